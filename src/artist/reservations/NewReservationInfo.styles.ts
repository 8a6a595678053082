import { StyleSheet } from 'react-native';

import { Colors, getColumnsSize, Spacing } from '@/ui/theme';

export const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Colors.bg,
  },
  content: {
    flex: 1,
    alignItems: 'center',
    paddingHorizontal: Spacing.containerPaddingX,
    paddingTop: 24,
  },
  centred: {
    textAlign: 'center',
  },
  lead: {
    marginTop: 8,
    marginBottom: 24,
  },
  button: {
    width: getColumnsSize(3),
    marginTop: 32,
  },
  bullets: {
    alignSelf: 'stretch',
    marginTop: 40,
    gap: 12,
  },
});
