import { Colors } from '@/ui/theme';

export const ART_GOLD = Colors.gold;
export const ART_LIGHT_GOLD = Colors.lightGold;
export const ART_WHITE = Colors.white;
export const ART_NAVY = Colors.navyBlue;
