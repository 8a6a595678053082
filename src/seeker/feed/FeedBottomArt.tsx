import Svg, { Circle, Ellipse, Path } from 'react-native-svg';

import { Colors } from '@/ui/theme';

/** A diver's helmet resting on the sea bed: the user has scrolled to the very bottom. */
export function FeedBottomArt({ size }: { size: number }) {
  return (
    <Svg testID="feed.footer.bottom" width={size} height={size} viewBox="0 0 192 192">
      <Ellipse cx={96} cy={164} rx={76} ry={14} fill={Colors.goldGrayed} opacity={0.35} />
      <Circle cx={96} cy={100} r={52} fill={Colors.gold} />
      <Circle cx={96} cy={100} r={30} fill={Colors.navyBlue} />
      <Circle cx={96} cy={100} r={24} fill={Colors.darkCyan} opacity={0.6} />
      <Path d="M56 140 H136 V156 H56 Z" fill={Colors.lightGold} />
      <Path d="M150 40 C158 32 166 36 162 46" stroke={Colors.white} strokeWidth={3} fill="none" />
      <Circle cx={140} cy={56} r={5} fill={Colors.white} opacity={0.6} />
      <Circle cx={152} cy={30} r={3} fill={Colors.white} opacity={0.5} />
    </Svg>
  );
}
