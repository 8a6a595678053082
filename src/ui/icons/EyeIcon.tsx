import { createIcon, CURRENT_COLOR } from './createIcon';
import { EYE } from './shapes';

export const EyeIcon = createIcon('EyeIcon', { ...EYE, fill: CURRENT_COLOR });
