import { createIcon, FIXED_WHITE } from './createIcon';
import { CLOSE } from './shapes';

export const CloseIcon = createIcon('CloseIcon', { ...CLOSE, fill: FIXED_WHITE });
