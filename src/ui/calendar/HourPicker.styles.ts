import { StyleSheet } from 'react-native';

import { Spacing } from '@/ui/theme';

export const styles = StyleSheet.create({
  row: {
    marginTop: 8,
    marginBottom: 16,
    // Run under the screen's side margins, first button at the usual inset.
    marginHorizontal: -Spacing.containerPaddingX,
    flexGrow: 0,
  },
  content: {
    paddingHorizontal: Spacing.containerPaddingX,
  },
  hour: {
    paddingHorizontal: 22,
    paddingVertical: 8,
    marginRight: 16,
    borderTopLeftRadius: 4,
    borderBottomRightRadius: 4,
  },
});
