import { StyleSheet } from 'react-native';

import { Colors } from '@/ui/theme';

export const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
  },
  day: {
    width: 56,
  },
  bar: {
    width: 16,
    height: 2,
    backgroundColor: Colors.gold,
    marginVertical: 4,
  },
  hour: {
    flex: 1,
  },
});
