import { StyleSheet } from 'react-native';

import { Spacing } from '@/ui/theme';

export const styles = StyleSheet.create({
  container: {
    paddingHorizontal: Spacing.containerPaddingX - 8,
    paddingTop: Spacing.naviTopMargin,
  },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  greeting: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
  },
  greetingText: {
    marginLeft: 12,
    flexShrink: 1,
  },
  notices: {
    marginTop: 24,
    paddingHorizontal: 8,
  },
  noticesTitle: {
    marginBottom: 8,
  },
  browseTitle: {
    marginTop: 24,
    marginBottom: 8,
    paddingHorizontal: 8,
  },
});
