import { StyleSheet } from 'react-native';

import { Colors } from '@/ui/theme';

// Shared by both search tabs and their suggestion lists.
export const TILE_MARGIN = 8;

export const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Colors.bg,
  },
  content: {
    paddingBottom: 24,
  },
  label: {
    marginTop: 24,
    marginBottom: 8,
    paddingHorizontal: 16,
  },
  tiles: {
    paddingHorizontal: TILE_MARGIN,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  divider: {
    height: 0.5,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
});

/** A tile of the start content's rows: two and a half of them fill the window. */
export const startTileSide = (windowWidth: number) => (windowWidth - 48) / 2.5;
