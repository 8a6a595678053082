import { StyleSheet } from 'react-native';

import { Spacing } from '@/ui/theme';

export const styles = StyleSheet.create({
  list: {
    paddingHorizontal: Spacing.containerPaddingX,
    paddingBottom: 16,
  },
});
