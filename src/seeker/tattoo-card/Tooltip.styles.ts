import { StyleSheet } from 'react-native';

import { Colors } from '@/ui/theme';

const POINTER = 8;

export const styles = StyleSheet.create({
  // Takes its own room above what it explains, so it never covers the artist strip above
  // the sheet; the pointer points down at the middle.
  anchor: {
    alignSelf: 'stretch',
    alignItems: 'center',
    marginBottom: 8,
  },
  bubble: {
    alignSelf: 'stretch',
    backgroundColor: Colors.darkCyan,
    borderRadius: 8,
    padding: 16,
  },
  text: {
    marginBottom: 12,
  },
  button: {
    alignSelf: 'flex-start',
  },
  pointer: {
    width: 0,
    height: 0,
    borderLeftWidth: POINTER,
    borderRightWidth: POINTER,
    borderTopWidth: POINTER,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: Colors.darkCyan,
  },
});
