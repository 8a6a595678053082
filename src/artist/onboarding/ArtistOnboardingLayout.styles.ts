import { StyleSheet } from 'react-native';

import { Colors, Spacing } from '@/ui/theme';

export const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.bg,
  },
  progress: {
    width: 160,
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
    borderRadius: 4,
  },
  progressFill: {
    backgroundColor: Colors.gold,
    borderRadius: 4,
  },
  body: {
    flex: 1,
    paddingHorizontal: Spacing.containerPaddingX,
    paddingBottom: 96,
  },
  cardArea: {
    flex: 1,
    justifyContent: 'flex-end',
  },
  strip: {
    height: 8,
    marginHorizontal: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  card: {
    flexShrink: 1,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 24,
  },
  text: {
    marginTop: 4,
  },
  field: {
    marginTop: 16,
  },
  above: {
    zIndex: 2,
  },
  below: {
    zIndex: 1,
  },
  row: {
    flexDirection: 'row',
  },
  street: {
    flex: 2,
    marginRight: 16,
  },
  number: {
    flex: 1,
  },
  errorBox: {
    marginTop: 16,
  },
  submit: {
    height: 40,
  },
});
