import { createIcon, FIXED_WHITE } from './createIcon';
import { ARROW_RIGHT } from './shapes';

export const ArrowRightIcon = createIcon('ArrowRightIcon', { ...ARROW_RIGHT, fill: FIXED_WHITE });
