import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  area: {
    flexShrink: 1,
  },
  scroll: {
    flexGrow: 0,
  },
  checkbox: {
    marginTop: 16,
  },
  label: {
    marginTop: 16,
    marginBottom: 8,
  },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  chip: {
    marginRight: 8,
    marginBottom: 8,
  },
  pair: {
    flexDirection: 'row',
  },
  half: {
    flex: 1,
  },
  gap: {
    width: 16,
  },
  rows: {
    marginTop: 16,
  },
  errorBox: {
    marginTop: 16,
  },
});
