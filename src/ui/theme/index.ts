import { Dimensions, type TextStyle, type ViewStyle } from 'react-native';

import { FONTS, PALETTE } from './constants';
import { isScreenSmall } from './layout';

export * from './constants';
export * from './layout';

export const Colors = {
  navyBlue: PALETTE.navyBlue,
  white: PALETTE.white,
  gold: PALETTE.gold,
  goldBorder: '#AC891B',
  lightGold: PALETTE.lightGold,
  goldGrayed: '#B6B5BF',
  red: '#AC3F1B',
  lightRed: '#D44E21',
  darkCyan: '#336E72',
  orange: '#D27E0F',
  bg: PALETTE.navyBlue,
  danger: '#AC3F1B',
} as const;

export type ColorName = keyof typeof Colors;

const initialWindow = Dimensions.get('window');

// Short (16:9 or squarer) window, measured once at start-up.
export const Sizes = {
  isSmall: initialWindow.height / initialWindow.width <= 1.8,
} as const;

const largeFontSize = Sizes.isSmall ? 18 : 24;
// Deliberately the other way round from largeFontSize: short windows get the larger base.
const baseFontSize = Sizes.isSmall ? 16 : 14;

export const Typography = {
  fontFamilyBase: FONTS.Cabin,
  fontFamilyBaseBold: FONTS.CabinBold,
  fontFamilyBrand: FONTS.LexendDeca,
  largeFontSize,
  baseFontSize,
  caption: {
    fontFamily: FONTS.Cabin,
    fontSize: baseFontSize,
    lineHeight: 18,
    color: Colors.white,
  } satisfies TextStyle,
  naviText: {
    fontFamily: FONTS.LexendDeca,
    fontSize: largeFontSize,
    lineHeight: 24,
    color: Colors.white,
  } satisfies TextStyle,
} as const;

const containerPaddingX = 16;

export const Spacing = {
  containerPaddingX,
  viewMarginBottom: 24,
  naviTopMargin: 12,
  container: {
    width: '100%',
    paddingLeft: containerPaddingX,
    paddingRight: containerPaddingX,
  } satisfies ViewStyle,
  clickableAreaIcon: isScreenSmall ? 25 : 32,
} as const;

const base = {
  borderWidth: 1,
  paddingHorizontal: 12,
  height: Sizes.isSmall ? 40 : 46,
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
} satisfies ViewStyle;

export const Buttons = {
  base,
  baseButton: {
    ...base,
    borderTopLeftRadius: 8,
    borderBottomRightRadius: 8,
  } satisfies ViewStyle,
  primaryType: {
    backgroundColor: Colors.gold,
    borderColor: Colors.gold,
  } satisfies ViewStyle,
  secondaryType: {
    borderColor: Colors.gold,
  } satisfies ViewStyle,
  arrow: {
    padding: 10,
  } satisfies ViewStyle,
} as const;

export const Type = {
  wrapper: {
    flex: 1,
    backgroundColor: Colors.bg,
  } satisfies ViewStyle,
  container: {
    ...Spacing.container,
    paddingTop: 8,
    flex: 1,
  } satisfies ViewStyle,
  iconShadow: {
    shadowColor: Colors.white,
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.3,
    shadowRadius: 4.65,
    elevation: 8,
  } satisfies ViewStyle,
} as const;
