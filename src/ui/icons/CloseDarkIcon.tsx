import { createIcon, FIXED_NAVY } from './createIcon';
import { CLOSE } from './shapes';

export const CloseDarkIcon = createIcon('CloseDarkIcon', { ...CLOSE, fill: FIXED_NAVY });
