import { StyleSheet } from 'react-native';

import { Colors } from '@/ui/theme';

export const styles = StyleSheet.create({
  tab: {
    flex: 1,
    alignItems: 'center',
  },
  bar: {
    marginTop: 5,
    width: 18,
    height: 2,
    borderRadius: 2,
    backgroundColor: 'transparent',
  },
  barActive: {
    backgroundColor: Colors.gold,
  },
});
