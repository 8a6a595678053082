import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grid: {
    marginHorizontal: 4,
    marginVertical: -4,
    paddingVertical: 8,
  },
  tile: {
    margin: 4,
  },
  empty: {
    flex: 1,
    alignItems: 'center',
    paddingTop: 24,
  },
  layer: {
    ...StyleSheet.absoluteFill,
  },
  emptyText: {
    marginTop: 16,
    textAlign: 'center',
  },
});
