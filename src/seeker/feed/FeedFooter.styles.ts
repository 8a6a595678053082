import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  container: {
    alignItems: 'center',
    paddingTop: 48,
    paddingBottom: 48,
  },
  pictures: {
    width: 288,
    height: 288,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The glow sits behind the picture, raised by 32.
  oval: {
    position: 'absolute',
    top: -32,
    left: 0,
  },
});
