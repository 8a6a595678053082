import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  container: {
    marginTop: 32,
  },
  row: {
    flexDirection: 'row',
    marginTop: 16,
  },
});
