import { StyleSheet } from 'react-native';

import { Colors } from '@/ui/theme';

export const MARKER_SIZE = 6;

export const styles = StyleSheet.create({
  // Hugs the icon so the marker lands on the icon's corner, not the row's.
  iconBox: {
    alignSelf: 'flex-start',
  },
  marker: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: MARKER_SIZE,
    height: MARKER_SIZE,
    borderRadius: MARKER_SIZE / 2,
    backgroundColor: Colors.gold,
  },
});
