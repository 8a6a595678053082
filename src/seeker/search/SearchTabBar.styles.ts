/*
 * Lays out equal-width tabs in a row; the inactive underline turns transparent but keeps its
 * space, so labels do not jump on a switch.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '@/ui/theme';

export const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    width: '100%',
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
  },
  dimmed: {
    opacity: 0.4,
  },
  underline: {
    marginTop: 4,
    width: 16,
    height: 2,
    backgroundColor: Colors.gold,
  },
  underlineHidden: {
    opacity: 0,
  },
});
