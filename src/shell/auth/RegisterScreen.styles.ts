import { StyleSheet } from 'react-native';

import { Colors, Spacing } from '@/ui/theme';

export const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.bg,
  },
  content: {
    ...Spacing.container,
    paddingTop: 16,
    paddingBottom: Spacing.viewMarginBottom,
  },
  hints: {
    marginBottom: 16,
  },
  submit: {
    marginTop: 40,
    marginBottom: 16,
  },
});
