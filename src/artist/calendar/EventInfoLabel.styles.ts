import { StyleSheet } from 'react-native';

import { Colors, Spacing } from '@/ui/theme';

export const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
  },
  hours: {
    width: 56,
  },
  label: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 8,
    padding: 8,
    marginLeft: Spacing.containerPaddingX / 2,
  },
  picture: {
    width: 40,
    height: 40,
    borderRadius: 4,
  },
  emblem: {
    width: 45,
    height: 45,
    borderRadius: 4,
    backgroundColor: Colors.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    marginLeft: 12,
    flexShrink: 1,
  },
});
