import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  // Tiles flow down a column and wrap into the next once the capped height is full.
  columns: {
    width: '100%',
    flexDirection: 'column',
    flexWrap: 'wrap',
  },
  rows: {
    width: '100%',
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
});
