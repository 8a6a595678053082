import { createIcon, FIXED_NAVY } from './createIcon';
import { ARROW_RIGHT } from './shapes';

export const ArrowRightDarkIcon = createIcon('ArrowRightDarkIcon', {
  ...ARROW_RIGHT,
  fill: FIXED_NAVY,
});
