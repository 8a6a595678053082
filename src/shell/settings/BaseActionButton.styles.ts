import { StyleSheet } from 'react-native';

import { Spacing } from '@/ui/theme';

export const ROW_PRESSED_COLOR = '#2D2783';
export const DISABLED_OPACITY = 0.4;

export const styles = StyleSheet.create({
  // Reaches over the screen's side insets so the press highlight spans the full width.
  row: {
    marginHorizontal: -Spacing.containerPaddingX,
    paddingHorizontal: Spacing.containerPaddingX,
    paddingVertical: 10,
    marginBottom: 8,
  },
  disabled: {
    opacity: DISABLED_OPACITY,
  },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: {
    flexShrink: 1,
  },
  rightSide: {
    alignItems: 'center',
    justifyContent: 'center',
  },
});
