import { StyleSheet } from 'react-native';

import { create } from '@/core/utils/color';
import { Colors } from '@/ui/theme';

export const styles = StyleSheet.create({
  heading: {
    marginBottom: 8,
  },
  separator: {
    width: '100%',
    height: 1,
    backgroundColor: create(Colors.navyBlue, 0.2),
  },
});
