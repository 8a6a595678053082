import { createIcon } from '@/ui/icons/createIcon';
import { Colors } from '@/ui/theme';

export const HintTickIcon = createIcon('HintTickIcon', {
  d: 'M10.28 2.97a.75.75 0 0 1 0 1.06L5.53 8.78a.75.75 0 0 1-1.06 0L1.97 6.28a.75.75 0 1 1 1.06-1.06L5 7.19l4.22-4.22a.75.75 0 0 1 1.06 0z',
  fill: Colors.gold,
  box: 12,
  transparentBackdrop: true,
});
