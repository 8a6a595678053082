import { StyleSheet } from 'react-native';

import { Spacing } from '@/ui/theme';

export const PROFILE_PICTURE_SIZE = 58;

// Top to bottom, as the gradient is drawn.
export const HEADER_GRADIENT = ['#070523', '#0C0A29', '#131033'] as const;

export const styles = StyleSheet.create({
  panel: {
    borderRadius: 8,
    overflow: 'hidden',
    paddingBottom: 16,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.containerPaddingX,
    paddingTop: 8,
  },
  picture: {
    width: PROFILE_PICTURE_SIZE,
    height: PROFILE_PICTURE_SIZE,
  },
  names: {
    flex: 1,
    marginLeft: 16,
  },
});
