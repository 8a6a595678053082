import { StyleSheet } from 'react-native';

import { Colors } from '@/ui/theme';

export const styles = StyleSheet.create({
  chip: {
    borderWidth: 1,
    borderColor: Colors.goldBorder,
    borderTopLeftRadius: 4,
    borderBottomRightRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  active: {
    backgroundColor: Colors.goldBorder,
  },
});
