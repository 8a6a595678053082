import { StyleSheet } from 'react-native';

import { Spacing } from '@/ui/theme';

export const CALENDAR_GRADIENT = ['#131033', '#0C0A29', '#070523'] as const;

export const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
  // The same side margin as the booking calendar, so the month names stay clear of the edges.
  panel: {
    paddingHorizontal: Spacing.containerPaddingX,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    paddingBottom: 8,
    overflow: 'hidden',
  },
  day: {
    flex: 1,
    paddingHorizontal: Spacing.containerPaddingX,
    paddingTop: 16,
  },
  rows: {
    flex: 1,
    marginHorizontal: -Spacing.containerPaddingX,
  },
  rowsContent: {
    paddingHorizontal: Spacing.containerPaddingX,
    paddingBottom: 16,
  },
  empty: {
    textAlign: 'center',
    marginTop: 24,
  },
});
