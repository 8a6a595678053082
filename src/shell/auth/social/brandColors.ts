// The providers' own colours, fixed by their brand rules rather than by the app's theme.
export const BRAND_COLORS = {
  facebookBlue: '#1977F2',
  lightFill: '#FFFFFF',
  darkTitle: '#000000',
  appleMark: '#000000',
  googleBlue: '#4285F4',
  googleGreen: '#34A853',
  googleYellow: '#FBBC05',
  googleRed: '#EA4335',
} as const;
