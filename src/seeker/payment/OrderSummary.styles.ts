import { StyleSheet } from 'react-native';

import { Colors, Spacing } from '@/ui/theme';

export const PICTURE_SIDE_MARGIN = 96;
// The glow is larger than the picture and shifted so it surrounds it evenly.
export const GLOW_SCALE = 1.3;
export const GLOW_SHIFT = 0.15;

export const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.bg,
  },
  content: {
    ...Spacing.container,
  },
  heading: {
    textAlign: 'center',
    marginTop: 8,
  },
  line: {
    textAlign: 'center',
    marginHorizontal: 48,
    marginTop: 8,
  },
  picture: {
    alignSelf: 'center',
    marginTop: 24,
  },
  glow: {
    position: 'absolute',
  },
  bullets: {
    marginTop: 40,
    gap: 8,
  },
  endSpace: {
    height: 100,
  },
});
