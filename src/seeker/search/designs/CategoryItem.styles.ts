/*
 * Layers a picture and a centred name over a tile whose size must come from elsewhere.
 */
import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  tile: {
    borderRadius: 4,
    overflow: 'hidden',
  },
  picture: {
    ...StyleSheet.absoluteFill,
    borderRadius: 4,
  },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  name: {
    textAlign: 'center',
  },
});
