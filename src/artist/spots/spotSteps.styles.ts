import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  pair: {
    flexDirection: 'row',
    gap: 16,
  },
  half: {
    flex: 1,
  },
  box: {
    marginBottom: 16,
  },
  footer: {
    marginTop: 24,
  },
  checkBox: {
    marginBottom: 16,
  },
  unavailable: {
    marginTop: 8,
  },
});
