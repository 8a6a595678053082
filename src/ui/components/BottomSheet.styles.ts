import { StyleSheet } from 'react-native';

import { Colors } from '@/ui/theme';

export const SHEET_OPEN_MS = 250;
export const SHEET_CLOSE_MS = 200;

export const styles = StyleSheet.create({
  // Over every screen, yet under the message layers (100), which must read at full strength.
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 50,
    elevation: 50,
    justifyContent: 'flex-end',
  },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: `${Colors.bg}B3`,
  },
  overlayPressable: {
    flex: 1,
  },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.navyBlue,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    overflow: 'hidden',
  },
});
