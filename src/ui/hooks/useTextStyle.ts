import {
  DEFAULT_TEXT_OPACITY,
  FONT_COLORS,
  FONT_FAMILY_TYPES,
  FONT_SIZE_SCALING,
  FONTS,
  LINE_HEIGHT_SCALING,
  type FontFamily,
  type TextType,
} from '@/ui/theme';

import { useScreen } from './useScreen';

export type TextStyleOptions = {
  type?: TextType;
  isBold?: boolean;
  isDark?: boolean;
  /** true dims to the default opacity; a number is used as is; anything false-like is opaque. */
  opacity?: boolean | number | null;
};

export type ThemedTextStyle = {
  fontSize: number;
  fontFamily: FontFamily;
  lineHeight: number;
  color: string;
  opacity: number;
};

export function resolveTextOpacity(opacity: TextStyleOptions['opacity']): number {
  if (opacity === true) return DEFAULT_TEXT_OPACITY;
  if (!opacity) return 1;
  return opacity;
}

export function useTextStyle({
  type = 'body',
  isBold,
  isDark,
  opacity,
}: TextStyleOptions = {}): ThemedTextStyle {
  const { size } = useScreen();
  const family = FONT_FAMILY_TYPES[type];
  return {
    fontSize: FONT_SIZE_SCALING[size][type],
    // Lexend Deca has no bold cut, so only Cabin types switch.
    fontFamily: isBold && family === FONTS.Cabin ? FONTS.CabinBold : family,
    lineHeight: LINE_HEIGHT_SCALING[size][type],
    color: isDark ? FONT_COLORS.dark : FONT_COLORS.white,
    opacity: resolveTextOpacity(opacity),
  };
}
