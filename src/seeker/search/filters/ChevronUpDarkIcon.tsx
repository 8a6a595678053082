import { createIcon, FIXED_NAVY } from '@/ui/icons/createIcon';

export const ChevronUpDarkIcon = createIcon('ChevronUpDarkIcon', {
  d: 'M8 19.4 L9.4 20.8 L16 14.2 L22.6 20.8 L24 19.4 L16 11.4 Z',
  fill: FIXED_NAVY,
  transparentBackdrop: true,
});
