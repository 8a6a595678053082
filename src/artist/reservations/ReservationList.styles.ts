import { StyleSheet } from 'react-native';

import { Spacing } from '@/ui/theme';

export const styles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingHorizontal: Spacing.containerPaddingX,
    marginBottom: 8,
  },
  list: {
    paddingHorizontal: Spacing.containerPaddingX,
    paddingBottom: 16,
  },
});
