import { createIcon, FIXED_WHITE } from './createIcon';
import { PERSON } from './shapes';

export const PersonIcon = createIcon('PersonIcon', { ...PERSON, fill: FIXED_WHITE });
