import { createIcon, FIXED_NAVY } from './createIcon';
import { SHARE } from './shapes';

export const ShareIcon = createIcon('ShareIcon', { ...SHARE, fill: FIXED_NAVY });
