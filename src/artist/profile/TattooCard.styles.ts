import { StyleSheet } from 'react-native';

import { create } from '@/core/utils';
import { Colors } from '@/ui/theme';

export const TILE_GAP = 2;

export const styles = StyleSheet.create({
  box: {
    padding: TILE_GAP,
  },
  field: {
    flex: 1,
    overflow: 'hidden',
    backgroundColor: create(Colors.white, 0.1),
  },
  picture: {
    ...StyleSheet.absoluteFill,
  },
  reservation: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: create(Colors.navyBlue, 0.6),
  },
  spinner: {
    ...StyleSheet.absoluteFill,
  },
});
