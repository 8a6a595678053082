import { StyleSheet } from 'react-native';

import { Colors } from '@/ui/theme';

export const TILE_MARGIN = 8;
export const TILE_RATIO = 1.33;

export const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Colors.bg,
  },
  grid: {
    paddingTop: 16 - TILE_MARGIN,
    paddingHorizontal: TILE_MARGIN,
    paddingBottom: 24,
  },
});

/** Two tiles a row, each with 8 around it, inside 8 on either side. */
export const resultTileWidth = (windowWidth: number) => (windowWidth - 48) / 2;
