import { createIcon, FIXED_WHITE } from './createIcon';
import { PENCIL } from './shapes';

export const PencilIcon = createIcon('PencilIcon', { ...PENCIL, fill: FIXED_WHITE });
