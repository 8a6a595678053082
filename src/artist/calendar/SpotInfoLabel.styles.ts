import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  line: {
    marginTop: 12,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
  },
  texts: {
    flex: 1,
    marginLeft: 12,
  },
});
