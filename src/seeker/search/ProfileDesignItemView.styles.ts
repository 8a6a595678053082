import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  tile: {
    borderRadius: 4,
    overflow: 'hidden',
  },
  picture: {
    ...StyleSheet.absoluteFill,
    borderRadius: 4,
    backgroundColor: 'rgba(255, 255, 255, 0.25)',
  },
  reserved: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#00000050',
  },
});
