import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  pair: {
    flexDirection: 'row',
    gap: 16,
  },
  half: {
    flex: 1,
  },
  footer: {
    marginTop: 24,
  },
});
