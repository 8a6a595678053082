/*
 * Styles a growing column with a short gold bar between title and value.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '@/ui/theme';

export const styles = StyleSheet.create({
  column: {
    flex: 1,
    marginBottom: 18,
  },
  bar: {
    width: 16,
    height: 2,
    borderRadius: 1,
    marginTop: 4,
    marginBottom: 8,
    backgroundColor: Colors.gold,
  },
});
