import { StyleSheet } from 'react-native';

import { getColumnsSize } from '@/ui/theme';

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
    width: getColumnsSize(3),
  },
  keep: {
    marginBottom: 24,
  },
});
