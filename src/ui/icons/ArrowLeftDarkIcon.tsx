import { createIcon, FIXED_NAVY } from './createIcon';
import { ARROW_LEFT } from './shapes';

export const ArrowLeftDarkIcon = createIcon('ArrowLeftDarkIcon', {
  ...ARROW_LEFT,
  fill: FIXED_NAVY,
});
