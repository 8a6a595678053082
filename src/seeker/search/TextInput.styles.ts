import { Platform, StyleSheet } from 'react-native';

import { Colors } from '@/ui/theme';

export const BORDER_BLURRED = 'rgba(255, 255, 255, 0.4)';
export const BORDER_FOCUSED = Colors.gold;

export const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    width: '100%',
  },
  input: {
    flex: 1,
    paddingVertical: 6,
    minWidth: 0,
    // The gold underline marks the focus; the browser's own ring would box the text.
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null),
  },
});
