import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { ART_GOLD, ART_NAVY, ART_WHITE } from './artColors';

export interface ArtistAvatarArtProps {
  size: number;
  testID?: string;
}

/** An artist's picture until they choose one: a figure holding a needle. */
export function ArtistAvatarArt({ size, testID }: ArtistAvatarArtProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 40 40">
      <Rect width={40} height={40} rx={4} fill={ART_GOLD} />
      <Circle cx={18} cy={15} r={7} fill={ART_NAVY} />
      <Path d="M4 40 C4 30 10 25 18 25 C26 25 32 30 32 40 Z" fill={ART_NAVY} />
      <Path d="M30 8 L36 2 L38 4 L32 10 Z" fill={ART_WHITE} />
    </Svg>
  );
}
