import { StyleSheet } from 'react-native';

import { Colors, Spacing } from '@/ui/theme';

export const styles = StyleSheet.create({
  frame: {
    flex: 1,
    backgroundColor: Colors.bg,
  },
  content: {
    flexGrow: 1,
    paddingTop: 16,
    paddingBottom: 24,
    paddingHorizontal: Spacing.containerPaddingX,
  },
});
