import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  column: {
    alignItems: 'center',
    marginTop: 16,
  },
  title: {
    textAlign: 'center',
    marginVertical: 16,
  },
  description: {
    textAlign: 'center',
    marginHorizontal: 44,
    minHeight: 80,
  },
});
