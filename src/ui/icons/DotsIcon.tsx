import { createIcon, FIXED_WHITE } from './createIcon';
import { DOTS } from './shapes';

export const DotsIcon = createIcon('DotsIcon', { ...DOTS, fill: FIXED_WHITE });
