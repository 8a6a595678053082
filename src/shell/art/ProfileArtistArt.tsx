import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { type ArtProps, GOLD } from './artProps';

/** An artist with a tattoo machine. */
export function ProfileArtistArt({ width = '100%', height = '100%' }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100" preserveAspectRatio="xMidYMid meet">
      <Circle cx={44} cy={30} r={14} fill="#FFFFFF" />
      <Path d="M20 90 C20 62 68 62 68 90 Z" fill="#FFFFFF" />
      <Rect x={66} y={46} width={12} height={30} rx={3} fill={GOLD} transform="rotate(30 72 61)" />
      <Path d="M62 80 L56 92" stroke={GOLD} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}
