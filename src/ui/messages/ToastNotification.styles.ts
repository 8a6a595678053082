import { StyleSheet } from 'react-native';

import { Colors, Typography } from '@/ui/theme';

export const TOAST_SIDE_SPACE = 32;

export const styles = StyleSheet.create({
  toast: {
    marginTop: 16,
    padding: 16,
    borderRadius: 8,
    borderTopLeftRadius: 0,
  },
  success: {
    backgroundColor: Colors.darkCyan,
  },
  error: {
    backgroundColor: Colors.red,
  },
  text: {
    fontFamily: Typography.fontFamilyBase,
    fontSize: 14,
    lineHeight: 18,
    color: Colors.white,
  },
});
