import { createIcon, CURRENT_COLOR } from './createIcon';
import { EYE, EYE_STRIKE } from './shapes';

// The strike is its own path: under even-odd it would punch holes where it crosses the eye.
export const EyeCrossedIcon = createIcon('EyeCrossedIcon', {
  ...EYE,
  fill: CURRENT_COLOR,
  overlays: [EYE_STRIKE],
});
