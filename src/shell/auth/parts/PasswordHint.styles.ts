import { StyleSheet } from 'react-native';

import { Colors } from '@/ui/theme';

export const HINT_ICON_SIZE = 12;

export const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 4,
  },
  text: {
    marginLeft: 8,
  },
  met: {
    color: Colors.gold,
  },
});
