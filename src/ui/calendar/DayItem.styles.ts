/*
 * Styles of one day cell: a square frame around the number, thin period lines at the top and
 * bottom of the number row, and a row for the mark below. The mark row has a fixed height, so
 * cells with and without a mark are equally tall.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '@/ui/theme';

/**
 * Side of the square frame for each screen size; a new size name in useScreen needs an entry here.
 */
export const DAY_FRAME_SIZES = { small: 22, medium: 25, large: 28 } as const;

export const styles = StyleSheet.create({
  cell: {
    alignSelf: 'stretch',
    alignItems: 'center',
    // Overlap the neighbour by 1 so that the period lines of adjacent days join.
    left: -1,
  },
  numberRow: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: 'transparent',
    borderTopLeftRadius: 3.8,
    borderBottomRightRadius: 3.8,
  },
  todayFrame: {
    borderColor: Colors.goldBorder,
  },
  filledFrame: {
    borderColor: Colors.goldBorder,
    backgroundColor: Colors.goldBorder,
  },
  number: {
    fontSize: 15,
    textAlign: 'center',
  },
  periodLine: {
    position: 'absolute',
    height: 1,
    backgroundColor: Colors.gold,
  },
  periodLineTop: { top: 0 },
  periodLineBottom: { bottom: 0 },
  periodLineWhole: { left: 0, right: 0 },
  periodLineRightHalf: { left: '50%', right: 0 },
  periodLineLeftHalf: { left: 0, right: '50%' },
  markRow: {
    width: 24,
    height: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
