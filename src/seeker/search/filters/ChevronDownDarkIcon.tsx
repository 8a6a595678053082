import { createIcon, FIXED_NAVY } from '@/ui/icons/createIcon';

export const ChevronDownDarkIcon = createIcon('ChevronDownDarkIcon', {
  d: 'M8 12.6 L9.4 11.2 L16 17.8 L22.6 11.2 L24 12.6 L16 20.6 Z',
  fill: FIXED_NAVY,
  transparentBackdrop: true,
});
