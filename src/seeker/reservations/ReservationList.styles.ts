import { StyleSheet } from 'react-native';

import { create } from '@/core/utils/color';
import { Colors } from '@/ui/theme';

export const styles = StyleSheet.create({
  divider: {
    width: '100%',
    height: 1,
    backgroundColor: create(Colors.navyBlue, 0.2),
    marginTop: 8,
    marginBottom: 16,
  },
  question: {
    textAlign: 'center',
    marginBottom: 24,
  },
  sheetButton: {
    alignSelf: 'center',
  },
  keepButton: {
    marginBottom: 24,
  },
});
