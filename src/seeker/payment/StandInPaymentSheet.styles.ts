import { StyleSheet } from 'react-native';

import { Colors, Spacing } from '@/ui/theme';

export const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(7, 5, 35, 0.6)',
  },
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    paddingHorizontal: Spacing.containerPaddingX,
    paddingTop: 24,
    paddingBottom: 32,
    gap: 12,
  },
  amount: {
    textAlign: 'center',
  },
  centred: {
    textAlign: 'center',
  },
});
