/*
 * Stacks the picture and a tinted overlay over the whole tile, with the name centred on top. The
 * tile has no size of its own, so the caller's style must give it one.
 */
import { StyleSheet } from 'react-native';

import { create } from '@/core/utils';
import { Colors } from '@/ui/theme';

export const styles = StyleSheet.create({
  tile: {
    borderRadius: 4,
    overflow: 'hidden',
  },
  picture: {
    ...StyleSheet.absoluteFill,
    borderRadius: 4,
    opacity: 0.8,
  },
  overlay: {
    ...StyleSheet.absoluteFill,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
    backgroundColor: create(Colors.navyBlue, 0.2),
    borderWidth: 0.5,
    borderColor: 'rgba(255, 255, 255, 0.2)',
  },
  name: {
    textAlign: 'center',
  },
});
