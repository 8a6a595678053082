import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  tile: {
    width: '50%',
    padding: 8,
  },
  inner: {
    flex: 1,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: 'rgba(255, 255, 255, 0.25)',
  },
  picture: {
    width: '100%',
    height: '100%',
    borderRadius: 4,
  },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    padding: 8,
  },
  label: {
    textAlign: 'center',
  },
});
