/*
 * Clips the picture to its frame and lays the indicator over all of it.
 */
import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  frame: {
    overflow: 'hidden',
  },
  indicator: {
    ...StyleSheet.absoluteFill,
  },
});
