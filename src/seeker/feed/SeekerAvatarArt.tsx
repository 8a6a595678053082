import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Colors } from '@/ui/theme';

export interface ArtProps {
  size: number;
}

/** The seeker's picture until they choose one: a plain figure on gold. */
export function SeekerAvatarArt({ size }: ArtProps) {
  return (
    <Svg testID="feed.avatar.default" width={size} height={size} viewBox="0 0 40 40">
      <Rect width={40} height={40} rx={4} fill={Colors.navyBlue} />
      <Circle cx={20} cy={15} r={7} fill={Colors.gold} />
      <Path d="M6 40 C6 30 12 25 20 25 C28 25 34 30 34 40 Z" fill={Colors.gold} />
    </Svg>
  );
}
