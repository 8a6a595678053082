import { createIcon, FIXED_WHITE } from '@/ui/icons/createIcon';

const ring = (cx: number, cy: number) => `M${cx + 3} ${cy}a3 3 0 1 1-6 0a3 3 0 1 1 6 0z`;

/** Three horizontal sliders. */
export const FilterIcon = createIcon('FilterIcon', {
  d: 'M6 8h20v2H6z M6 15h20v2H6z M6 22h20v2H6z',
  fillRule: 'nonzero',
  overlays: [ring(12, 9), ring(20, 16), ring(10, 23)],
  fill: FIXED_WHITE,
  transparentBackdrop: true,
});
