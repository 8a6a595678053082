import { StyleSheet } from 'react-native';

import { Colors, Spacing } from '@/ui/theme';

export const EYE_SIZE = 192;
export const GLOW_SIZE = 384;
export const SCREEN_PADDING_Y = 32;

export const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.bg,
    paddingHorizontal: Spacing.containerPaddingX,
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  texts: {
    alignItems: 'center',
    gap: 8,
  },
  centred: {
    textAlign: 'center',
  },
  picture: {
    width: EYE_SIZE,
    height: EYE_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glow: {
    position: 'absolute',
    left: (EYE_SIZE - GLOW_SIZE) / 2,
    top: (EYE_SIZE - GLOW_SIZE) / 2,
  },
  buttons: {
    alignSelf: 'stretch',
    gap: 8,
  },
});
