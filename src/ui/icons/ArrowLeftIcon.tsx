import { createIcon, FIXED_WHITE } from './createIcon';
import { ARROW_LEFT } from './shapes';

export const ArrowLeftIcon = createIcon('ArrowLeftIcon', { ...ARROW_LEFT, fill: FIXED_WHITE });
