import type { Animated } from 'react-native';

type Interpolation = Animated.InterpolationConfigType;

// The picture drifts up at a quarter of the sheet's speed and grows a little; pulling
// down past the top leaves it as it is.
export const PARALLAX_SCALE: Interpolation = {
  inputRange: [0, 120],
  outputRange: [1, 1.05],
  extrapolateLeft: 'clamp',
  extrapolateRight: 'extend',
};

export const PARALLAX_SHIFT: Interpolation = {
  inputRange: [0, 120],
  outputRange: [0, -30],
  extrapolateLeft: 'clamp',
  extrapolateRight: 'extend',
};

/** Full width in the picture's own proportions, or a portrait page without a size. */
export function getPictureAreaHeight(
  screenWidth: number,
  imageWidth?: number | null,
  imageHeight?: number | null,
): number {
  if (imageWidth && imageHeight) return (screenWidth / imageWidth) * imageHeight;
  return 1.41 * screenWidth;
}
