import { createIcon, FIXED_WHITE } from '@/ui/icons/createIcon';

export const ChevronRightIcon = createIcon('ChevronRightIcon', {
  d: 'M11.293 7.293a1 1 0 0 1 1.414 0l8 8a1 1 0 0 1 0 1.414l-8 8a1 1 0 0 1-1.414-1.414L18.586 16l-7.293-7.293a1 1 0 0 1 0-1.414Z',
  fill: FIXED_WHITE,
});

export default ChevronRightIcon;
