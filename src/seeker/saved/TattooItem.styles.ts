import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  cell: {
    flex: 1,
    padding: 4,
  },
  field: {
    flex: 1,
    overflow: 'hidden',
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
  },
  picture: {
    ...StyleSheet.absoluteFill,
  },
  reserved: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(7, 5, 35, 0.6)',
  },
});
