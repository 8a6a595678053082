import { Colors } from '@/ui/theme';

/** Size of a drawn picture; each scales its own view box to fit. */
export type ArtProps = { width?: number | string; height?: number | string };

// The two colours every picture of the app is drawn in.
export const NAVY = Colors.navyBlue;
export const GOLD = Colors.gold;
export const LIGHT_GOLD = Colors.lightGold;
