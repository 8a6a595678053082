/*
 * Holds the layout of the gallery page and its sections, including the rows, columns and grids
 * they wrap their samples in.
 */
import { StyleSheet } from 'react-native';

import { Colors, getColumnsSize, Type } from '@/ui/theme';

/**
 * A column keeps its children at their own width, so row and fullWidth stretch themselves to fill
 * it.
 */
export const styles = StyleSheet.create({
  root: {
    ...Type.wrapper,
  },
  content: {
    paddingTop: 16,
    paddingBottom: 48,
  },
  column: {
    gap: 12,
    alignItems: 'flex-start',
  },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    alignSelf: 'stretch',
  },
  fullWidth: {
    alignSelf: 'stretch',
  },
  progress: {
    marginVertical: 8,
  },
  lightLine: {
    backgroundColor: Colors.white,
    marginVertical: 12,
  },
  iconGrid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 12,
    alignItems: 'center',
  },
  iconCell: {
    padding: 4,
  },
  formScreenBox: {
    height: 260,
    marginBottom: 16,
  },
  sheetButton: {
    marginTop: 24,
    width: getColumnsSize(3),
  },
});
