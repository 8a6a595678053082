import Svg, { Rect } from 'react-native-svg';

import type { IconProps } from '@/ui/icons';

/** White plus of two 26.667 x 2 bars crossing at the centre of a 32 box. */
export function PlusIcon(props: IconProps) {
  return (
    <Svg width={32} height={32} viewBox="0 0 32 32" fill="none" {...props}>
      <Rect x={2.6665} y={15} width={26.667} height={2} fill="#FFFFFF" />
      <Rect x={15} y={2.6665} width={2} height={26.667} fill="#FFFFFF" />
    </Svg>
  );
}
