import { StyleSheet } from 'react-native';

import { Colors, Spacing } from '@/ui/theme';

export const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.bg,
  },
  // Tall enough for the floating buttons, which a zero-height frame would leave untouchable.
  floating: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 56,
  },
  content: {
    alignItems: 'center',
    paddingHorizontal: Spacing.containerPaddingX,
    paddingTop: 16,
    paddingBottom: 40,
  },
});
