import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Colors } from '@/ui/theme';

/** An artist's picture until they choose one: a figure holding a needle. */
export function ArtistAvatarArt({ size }: { size: number }) {
  return (
    <Svg testID="tattooCard.artist.defaultAvatar" width={size} height={size} viewBox="0 0 40 40">
      <Rect width={40} height={40} rx={4} fill={Colors.gold} />
      <Circle cx={18} cy={15} r={7} fill={Colors.navyBlue} />
      <Path d="M4 40 C4 30 10 25 18 25 C26 25 32 30 32 40 Z" fill={Colors.navyBlue} />
      <Path d="M30 8 L36 2 L38 4 L32 10 Z" fill={Colors.white} />
    </Svg>
  );
}
