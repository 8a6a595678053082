import { createIcon, CURRENT_COLOR } from './createIcon';
import { CHECK } from './shapes';

export const CheckIcon = createIcon('CheckIcon', { ...CHECK, fill: CURRENT_COLOR });
