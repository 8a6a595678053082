import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  buttons: {
    flexDirection: 'row',
  },
  button: {
    flex: 1,
  },
});
