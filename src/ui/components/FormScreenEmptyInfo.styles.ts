import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  filler: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    textAlign: 'center',
  },
});
