/*
 * Holds the box layout and one background per box type, under keys equal to the `InfoBoxType`
 * values.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '@/ui/theme';

export const styles = StyleSheet.create({
  box: {
    borderRadius: 4,
    padding: 16,
  },
  marginTop: {
    marginTop: 16,
  },
  info: { backgroundColor: Colors.darkCyan },
  error: { backgroundColor: Colors.danger },
  warning: { backgroundColor: Colors.orange },
});
