/*
 * Styles for a list row: a small gold dash beside text that shrinks to the space left over.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '@/ui/theme';

export const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    marginBottom: 16,
  },
  dash: {
    width: 8,
    height: 2,
    borderRadius: 1,
    marginTop: 12,
    marginRight: 16,
    backgroundColor: Colors.gold,
  },
  text: {
    flexShrink: 1,
    marginRight: 16,
  },
});
