import { StyleSheet } from 'react-native';

import { Colors } from '@/ui/theme';

const POINTER = 8;

export const styles = StyleSheet.create({
  // Stands above the parent, centred on it, as wide as the screen.
  anchor: {
    position: 'absolute',
    bottom: '100%',
    alignSelf: 'center',
    paddingHorizontal: 16,
    alignItems: 'center',
    zIndex: 10,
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
