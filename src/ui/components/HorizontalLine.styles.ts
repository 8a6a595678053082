import { StyleSheet } from 'react-native';

import { Colors } from '@/ui/theme';

export const styles = StyleSheet.create({
  line: {
    width: '100%',
    height: 1,
    opacity: 0.2,
  },
  dark: {
    backgroundColor: Colors.navyBlue,
  },
});
