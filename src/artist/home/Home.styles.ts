import { StyleSheet } from 'react-native';

import { Colors, Spacing } from '@/ui/theme';

export const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Colors.bg,
  },
  content: {
    paddingHorizontal: Spacing.containerPaddingX,
    paddingTop: Spacing.naviTopMargin,
    paddingBottom: Spacing.viewMarginBottom,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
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
  },
  noticesTitle: {
    marginBottom: 8,
  },
  banner: {
    marginTop: 8,
    padding: 16,
    backgroundColor: Colors.orange,
    borderWidth: 1,
    borderColor: Colors.orange,
    borderRadius: 8,
    borderTopLeftRadius: 0,
  },
});
