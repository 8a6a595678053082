import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  box: {
    marginBottom: 16,
  },
  button: {
    marginTop: 40,
  },
});
