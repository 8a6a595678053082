import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  chosenRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginTop: 16,
  },
  chosen: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  tile: {
    marginRight: 8,
    marginBottom: 8,
  },
  caption: {
    marginTop: 16,
    marginBottom: 8,
  },
});
