import { createIcon, FIXED_WHITE } from './createIcon';
import { BELL } from './shapes';

export const BellIcon = createIcon('BellIcon', { ...BELL, fill: FIXED_WHITE, grouped: true });
