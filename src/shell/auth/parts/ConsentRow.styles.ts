import { StyleSheet } from 'react-native';

import { Colors } from '@/ui/theme';

export const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  boxMarked: {
    borderColor: Colors.lightRed,
  },
  sentence: {
    marginLeft: 12,
    flexShrink: 1,
  },
});
