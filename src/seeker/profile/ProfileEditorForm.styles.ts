import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  errorBox: {
    marginBottom: 16,
  },
  field: {
    marginBottom: 16,
  },
});
