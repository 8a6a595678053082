import { StyleSheet } from 'react-native';

import { Colors, Spacing } from '@/ui/theme';

export const HEADER_ICON_SIZE = 24;

export const styles = StyleSheet.create({
  bar: {
    backgroundColor: Colors.bg,
  },
  row: {
    height: HEADER_ICON_SIZE,
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 12,
    paddingHorizontal: Spacing.containerPaddingX,
  },
  trackArea: {
    flex: 1,
    marginVertical: 8,
    marginHorizontal: 16,
  },
  track: {
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
    borderRadius: 4,
  },
  fill: {
    backgroundColor: Colors.gold,
    borderRadius: 4,
  },
  balance: {
    width: HEADER_ICON_SIZE,
    height: HEADER_ICON_SIZE,
  },
});
