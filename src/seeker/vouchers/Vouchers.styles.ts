import { StyleSheet } from 'react-native';

import { Colors, Spacing } from '@/ui/theme';

export const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.bg,
  },
  empty: {
    marginTop: 56,
  },
  pager: {
    flex: 1,
  },
  page: {
    paddingHorizontal: Spacing.containerPaddingX,
    paddingTop: 16,
  },
});
