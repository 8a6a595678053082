import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginBottom: 16,
  },
  errorBox: {
    marginBottom: 16,
  },
  field: {
    marginBottom: 16,
  },
  above: {
    zIndex: 2,
  },
  below: {
    zIndex: 1,
  },
  row: {
    flexDirection: 'row',
  },
  street: {
    flex: 2,
    marginRight: 16,
  },
  number: {
    flex: 1,
  },
});
