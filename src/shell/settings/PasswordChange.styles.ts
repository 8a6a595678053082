import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  errorBox: {
    marginBottom: 16,
  },
  button: {
    marginTop: 40,
  },
});
