export const COLUMNS_COUNT = 4;
export const GUTTER_SIZE = 16;

export const BREAKPOINTS = {
  medium: 360,
  large: 412,
} as const;

export const DEVICE_SIZE_TYPES = {
  small: 'small',
  medium: 'medium',
  large: 'large',
} as const;

export type DeviceSizeType = (typeof DEVICE_SIZE_TYPES)[keyof typeof DEVICE_SIZE_TYPES];

// Family names double as the keys under which the font files are registered.
export const FONTS = {
  Cabin: 'Cabin',
  CabinBold: 'CabinBold',
  LexendDeca: 'LexendDeca',
} as const;

export type FontFamily = (typeof FONTS)[keyof typeof FONTS];

// Colours used outside the theme entry too (text colours, the app icon's drawing).
export const PALETTE = {
  navyBlue: '#070523',
  white: '#ffffff',
  gold: '#B08E1C',
  lightGold: '#C19D2B',
} as const;

export const FONT_COLORS = {
  white: PALETTE.white,
  dark: PALETTE.navyBlue,
} as const;

export const DEFAULT_TEXT_OPACITY = 0.4;

export type TextType = 'title' | 'subtitle' | 'body' | 'button' | 'caption';

export const FONT_FAMILY_TYPES: Record<TextType, FontFamily> = {
  title: FONTS.LexendDeca,
  subtitle: FONTS.Cabin,
  body: FONTS.Cabin,
  button: FONTS.LexendDeca,
  caption: FONTS.Cabin,
};

type BySizeAndType = Record<DeviceSizeType, Record<TextType, number>>;
type BySize = Record<DeviceSizeType, number>;

export const FONT_SIZE_SCALING: BySizeAndType = {
  small: { title: 18, subtitle: 16, body: 14, button: 14, caption: 12 },
  medium: { title: 21, subtitle: 18, body: 16, button: 16, caption: 14 },
  large: { title: 23, subtitle: 20, body: 18, button: 18, caption: 15 },
};

export const LINE_HEIGHT_SCALING: BySizeAndType = {
  small: { title: 23, subtitle: 19, body: 18, button: 18, caption: 15 },
  medium: { title: 26, subtitle: 22, body: 19, button: 20, caption: 18 },
  large: { title: 29, subtitle: 24, body: 22, button: 23, caption: 18 },
};

export const ICON_SCALING: BySize = { small: 24, medium: 28, large: 32 };
export const SMALLER_ICON_SCALING: BySize = { small: 20, medium: 24, large: 28 };
export const PROFILE_PHOTO_SCALING: BySize = { small: 40, medium: 46, large: 52 };
