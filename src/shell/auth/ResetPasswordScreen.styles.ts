import { StyleSheet } from 'react-native';

import { Colors, Spacing } from '@/ui/theme';

export const DASH_SIZE = 12;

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
  reminder: {
    marginBottom: 24,
  },
  paragraph: {
    marginVertical: 8,
  },
  reminderRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 4,
  },
  reminderText: {
    marginLeft: 8,
  },
  submit: {
    marginTop: 40,
  },
});
