import { createIcon, FIXED_WHITE } from './createIcon';
import { TRASH } from './shapes';

export const TrashIcon = createIcon('TrashIcon', { ...TRASH, fill: FIXED_WHITE });
