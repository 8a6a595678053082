import { StyleSheet } from 'react-native';

import { Spacing } from '@/ui/theme';

export const NAV_BAR_HEIGHTS = { small: 44, medium: 50, large: 56 } as const;

const SIDE_MIN_WIDTH = 44;

export const styles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.containerPaddingX,
  },
  barWithoutSides: {
    justifyContent: 'flex-start',
  },
  left: {
    minWidth: SIDE_MIN_WIDTH,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  middle: {
    flexShrink: 1,
    alignItems: 'center',
  },
  right: {
    minWidth: SIDE_MIN_WIDTH,
    justifyContent: 'center',
    alignItems: 'flex-end',
  },
});
