import Svg, { Rect } from 'react-native-svg';

import type { IconProps } from '@/ui/icons';
import { Colors } from '@/ui/theme';

/** A navy plus of a vertical and a horizontal bar in a 32 box. */
export function PlusIcon(props: IconProps) {
  return (
    <Svg width={32} height={32} viewBox="0 0 32 32" fill="none" {...props}>
      <Rect x={2.6665} y={15} width={26.667} height={2} fill={Colors.navyBlue} />
      <Rect x={15} y={2.6665} width={2} height={26.667} fill={Colors.navyBlue} />
    </Svg>
  );
}
