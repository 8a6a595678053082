import { StyleSheet } from 'react-native';

export const ART_SIZE = 192;
export const GLOW_SIZE = 384;

export const styles = StyleSheet.create({
  block: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  art: {
    width: ART_SIZE,
    height: ART_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glow: {
    position: 'absolute',
    top: (ART_SIZE - GLOW_SIZE) / 2,
    left: (ART_SIZE - GLOW_SIZE) / 2,
  },
  text: {
    marginTop: 48,
    textAlign: 'center',
  },
});
