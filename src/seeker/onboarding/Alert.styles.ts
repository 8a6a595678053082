import { StyleSheet } from 'react-native';

import { Colors } from '@/ui/theme';

export const styles = StyleSheet.create({
  box: {
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  warning: {
    backgroundColor: Colors.orange,
  },
});
