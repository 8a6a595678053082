import { createIcon, FIXED_WHITE } from './createIcon';
import { DASH } from './shapes';

export const DashIcon = createIcon('DashIcon', {
  ...DASH,
  fill: FIXED_WHITE,
  box: 12,
  transparentBackdrop: true,
});
