/*
 * Styles for a gallery section: shared padding and spacing, plus an optional white sheet with
 * rounded top corners.
 */
import { StyleSheet } from 'react-native';

import { Colors, Spacing } from '@/ui/theme';

export const styles = StyleSheet.create({
  section: {
    paddingHorizontal: Spacing.containerPaddingX,
    paddingVertical: 16,
    marginBottom: 16,
  },
  light: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  title: {
    marginBottom: 12,
  },
});
