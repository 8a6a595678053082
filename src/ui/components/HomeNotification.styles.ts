import { StyleSheet } from 'react-native';

import { Type } from '@/ui/theme';

export const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 16,
  },
  iconButton: {
    ...Type.iconShadow,
    marginRight: 16,
  },
});
