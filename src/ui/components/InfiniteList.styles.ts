import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  list: {
    paddingHorizontal: 8,
    // Runs under whatever sits below the list (the tab bar) so the last row is not cut hard.
    marginBottom: -200,
  },
  content: {
    paddingBottom: 300,
  },
  chunk: {
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  column: {
    width: '50%',
  },
  hidden: {
    opacity: 0,
  },
  itemBox: {
    width: '100%',
  },
});
