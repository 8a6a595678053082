import { createIcon, FIXED_WHITE } from './createIcon';
import { MENU } from './shapes';

export const MenuIcon = createIcon('MenuIcon', { ...MENU, fill: FIXED_WHITE });
