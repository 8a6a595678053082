/*
 * Styles for the month header: the side columns keep a width of at least 80 while the middle takes
 * the rest, with a short gold bar centred underneath.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '@/ui/theme';

export const styles = StyleSheet.create({
  header: {
    paddingTop: 8,
    paddingBottom: 24,
  },
  names: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  side: {
    minWidth: 80,
  },
  sideRight: {
    alignItems: 'flex-end',
  },
  middle: {
    flex: 1,
    alignItems: 'center',
  },
  rightText: {
    textAlign: 'right',
  },
  bar: {
    alignSelf: 'center',
    width: 15,
    height: 2,
    borderRadius: 2,
    marginTop: 8,
    backgroundColor: Colors.gold,
  },
});
