import { StyleSheet } from 'react-native';

import { getColumnsSizeWithGutters } from '@/ui/theme';

export const styles = StyleSheet.create({
  body: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  question: {
    textAlign: 'center',
    marginBottom: 32,
  },
  button: {
    width: getColumnsSizeWithGutters(3),
  },
  keep: {
    marginBottom: 24,
  },
});
