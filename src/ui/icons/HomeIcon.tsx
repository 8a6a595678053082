import { createIcon, FIXED_WHITE } from './createIcon';
import { HOME } from './shapes';

export const HomeIcon = createIcon('HomeIcon', { ...HOME, fill: FIXED_WHITE });
