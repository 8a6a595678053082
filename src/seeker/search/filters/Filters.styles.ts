import { StyleSheet } from 'react-native';

import { Spacing } from '@/ui/theme';

export const styles = StyleSheet.create({
  page: {
    flex: 1,
  },
  group: {
    paddingVertical: 16,
  },
  divider: {
    marginVertical: 0,
  },
  label: {
    marginBottom: 12,
  },
  pair: {
    flexDirection: 'row',
    gap: 24,
  },
  chipsRow: {
    marginTop: 16,
    marginHorizontal: -Spacing.containerPaddingX,
  },
  chipsRowContent: {
    paddingHorizontal: Spacing.containerPaddingX,
    gap: 8,
  },
  chipsWrapped: {
    marginTop: 16,
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
  },
  expand: {
    alignItems: 'center',
    marginTop: 8,
  },
  priceHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 8,
  },
  sizes: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
  },
  buttons: {
    flexDirection: 'row',
    paddingHorizontal: Spacing.containerPaddingX,
    paddingTop: 8,
    gap: 8,
  },
  button: {
    flex: 1,
  },
});
