import { StyleSheet } from 'react-native';

import { Colors, Spacing } from '@/ui/theme';

export const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.bg,
    paddingHorizontal: Spacing.containerPaddingX,
    justifyContent: 'center',
  },
  strip: {
    height: 8,
    marginHorizontal: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  card: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    paddingHorizontal: 16,
    paddingTop: 24,
    paddingBottom: 24,
    alignItems: 'stretch',
  },
  submit: {
    height: 40,
  },
});
