import { Cabin_400Regular } from '@expo-google-fonts/cabin/400Regular';
import { Cabin_600SemiBold } from '@expo-google-fonts/cabin/600SemiBold';
import { LexendDeca_400Regular } from '@expo-google-fonts/lexend-deca/400Regular';

import { FONTS } from './constants';

// Registered under the family names the text styles use (expo-font's useFonts map).
export const FONT_ASSETS = {
  [FONTS.Cabin]: Cabin_400Regular,
  [FONTS.CabinBold]: Cabin_600SemiBold,
  [FONTS.LexendDeca]: LexendDeca_400Regular,
} as const;
