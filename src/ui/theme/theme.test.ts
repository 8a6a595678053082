import { Dimensions } from 'react-native';

import type * as ThemeModule from './index';

type Theme = typeof ThemeModule;

const initialWindow = Dimensions.get('window');
afterAll(() => Dimensions.set({ window: initialWindow, screen: initialWindow }));

// Loads a fresh copy of the theme as if the app started on a window of the given size.
/* eslint-disable @typescript-eslint/no-require-imports -- a fresh theme per window needs require */
function themeOnWindow(width: number, height: number): Theme {
  let theme: Theme | undefined;
  jest.isolateModules(() => {
    const { Dimensions } = require('react-native');
    const metrics = { width, height, scale: 2, fontScale: 1 };
    Dimensions.set({ window: metrics, screen: metrics });
    theme = require('./index');
  });
  // Later calls of the theme's functions read react-native from the regular registry.
  const metrics = { width, height, scale: 2, fontScale: 1 };
  Dimensions.set({ window: metrics, screen: metrics });
  return theme!;
}

describe('size classes', () => {
  const { getDeviceSizeType } = themeOnWindow(400, 800);

  it.each([
    [320, 'small'],
    [359, 'small'],
    [360, 'medium'],
    [411, 'medium'],
    [412, 'large'],
    [768, 'large'],
  ])('a window %i wide is %s', (width, expected) => {
    expect(getDeviceSizeType(width)).toBe(expected);
  });
});

describe('values fixed when the theme loads', () => {
  it.each([
    // width, height, isSmall, baseFontSize, largeFontSize, base button height
    [360, 648, true, 16, 18, 40],
    [360, 780, false, 14, 24, 46],
  ])(
    'a %i × %i window gives isSmall %s',
    (width, height, isSmall, baseFontSize, largeFontSize, baseHeight) => {
      const theme = themeOnWindow(width, height);
      expect(theme.Sizes.isSmall).toBe(isSmall);
      expect(theme.Typography.baseFontSize).toBe(baseFontSize);
      expect(theme.Typography.caption.fontSize).toBe(baseFontSize);
      expect(theme.Typography.largeFontSize).toBe(largeFontSize);
      expect(theme.Typography.naviText.fontSize).toBe(largeFontSize);
      expect(theme.Buttons.base.height).toBe(baseHeight);
      expect(theme.Buttons.baseButton.height).toBe(baseHeight);
    },
  );

  it.each([
    [359, true, 25],
    [360, false, 32],
  ])('a window %i wide has isScreenSmall %s and icon touch reach %i', (width, small, reach) => {
    const theme = themeOnWindow(width, 800);
    expect(theme.isScreenSmall).toBe(small);
    expect(theme.Spacing.clickableAreaIcon).toBe(reach);
  });
});

describe('grid widths', () => {
  it.each([
    // width, columns, getColumnsSize, getColumnsSizeWithGutters
    [360, 3, 254, 190],
    [360, 1, 42, 10],
    [360, 2, 148, 100],
    [412, 3, 293, 229],
    [360, 4, 360, 280],
  ])('on a %i-wide window, %i columns', (width, count, columns, withGutters) => {
    const theme = themeOnWindow(width, 800);
    expect(theme.getColumnsSize(count)).toBe(columns);
    expect(theme.getColumnsSizeWithGutters(count)).toBe(withGutters);
  });

  it('counts one column when no count is given', () => {
    const theme = themeOnWindow(360, 800);
    expect(theme.getColumnsSize()).toBe(theme.getColumnsSize(1));
    expect(theme.getColumnsSizeWithGutters()).toBe(theme.getColumnsSizeWithGutters(1));
  });
});

it('keeps start-up values but follows the width in grid functions after a resize', () => {
  // Given a theme loaded on a narrow, tall window
  const theme = themeOnWindow(359, 780);

  // When the window is rotated
  const rotated = { width: 780, height: 359, scale: 2, fontScale: 1 };
  Dimensions.set({ window: rotated, screen: rotated });

  // Then only the grid functions see the new width
  expect(theme.Sizes.isSmall).toBe(false);
  expect(theme.isScreenSmall).toBe(true);
  expect(theme.Spacing.clickableAreaIcon).toBe(25);
  expect(theme.getColumnsSize(4)).toBe(780);
});

it('keeps every colour a seven-character token that takes an alpha suffix', () => {
  const { Colors } = themeOnWindow(400, 800);
  Object.values(Colors).forEach((value) => expect(value).toMatch(/^#[0-9a-fA-F]{6}$/));
  expect(Colors.bg).toBe(Colors.navyBlue);
  expect(Colors.danger).toBe(Colors.red);
  expect(`${Colors.bg}90`).toBe('#07052390');
});
