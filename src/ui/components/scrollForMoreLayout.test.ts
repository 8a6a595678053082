/*
 * Evaluates the parallax ranges at single scroll offsets, and the picture height with and without
 * a usable size.
 */
import { Animated } from 'react-native';

import { PARALLAX_SCALE, PARALLAX_SHIFT, getPictureAreaHeight } from './scrollForMoreLayout';

/**
 * Runs the config through a real animated value; the cast is there because __getValue is not part
 * of the public types.
 */
const valueAt = (config: Animated.InterpolationConfigType, y: number) =>
  (new Animated.Value(y).interpolate(config) as any).__getValue() as number;

describe('picture parallax', () => {
  // 240 lies past the configured 120 and continues the same slope, while -80 is held at the
  // starting values.
  it.each([
    [0, 1, 0],
    [120, 1.05, -30],
    [240, 1.1, -60],
    [-80, 1, 0],
  ])('at a scroll offset of %i scales by %d and shifts by %d', (y, scale, shift) => {
    expect(valueAt(PARALLAX_SCALE, y)).toBeCloseTo(scale, 5);
    expect(valueAt(PARALLAX_SHIFT, y)).toBeCloseTo(shift, 5);
  });
});

describe('picture area height', () => {
  // 400 / 1000 × 1500 = 600; without a usable size the height is 1.41 × 400 = 564.
  it.each([
    ['its own proportions', 1000, 1500, 600],
    ['no size', undefined, undefined, 564],
    ['a zero width', 0, 1500, 564],
    ['a zero height', 1000, 0, 564],
  ])('follows %s', (_name, width, height, expected) => {
    expect(getPictureAreaHeight(400, width, height)).toBeCloseTo(expected, 5);
  });
});
