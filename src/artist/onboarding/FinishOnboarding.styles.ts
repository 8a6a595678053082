import { StyleSheet } from 'react-native';

import { Colors, Spacing, Typography } from '@/ui/theme';

export const OVAL_SIZE = 384;
export const PATTERN_SIZE = 192;

export const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.bg,
  },
  content: {
    flex: 1,
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.containerPaddingX,
    paddingVertical: 24,
  },
  title: {
    ...Typography.naviText,
    textAlign: 'center',
  },
  description: {
    marginTop: 16,
    textAlign: 'center',
  },
  picture: {
    alignItems: 'center',
    justifyContent: 'center',
    height: OVAL_SIZE,
    overflow: 'visible',
  },
  oval: {
    position: 'absolute',
  },
  buttons: {
    alignSelf: 'stretch',
  },
  later: {
    marginTop: 8,
  },
});
