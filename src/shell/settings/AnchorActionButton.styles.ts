import { StyleSheet } from 'react-native';

import { Colors } from '@/ui/theme';

export const styles = StyleSheet.create({
  title: {
    color: Colors.gold,
    fontSize: 14,
  },
});
