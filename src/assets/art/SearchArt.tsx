import Svg, { Circle, Path } from 'react-native-svg';

import { ART_GOLD, ART_LIGHT_GOLD, ART_NAVY, ART_WHITE } from './artColors';
import type { ArtSizeProps } from './OvalGlowArt';

/** A magnifying glass over an empty page: nothing was found. */
export function SearchArt({ width, height }: ArtSizeProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100">
      <Path d="M22 14 H62 L74 26 V82 H22 Z" fill={ART_WHITE} opacity={0.9} />
      <Path d="M62 14 V26 H74 Z" fill={ART_LIGHT_GOLD} />
      <Path d="M30 36 H56 M30 44 H50 M30 52 H44" stroke={ART_NAVY} strokeWidth={3} opacity={0.25} />
      <Circle cx={52} cy={56} r={17} fill={ART_NAVY} stroke={ART_GOLD} strokeWidth={5} />
      <Circle cx={46} cy={50} r={4} fill={ART_WHITE} opacity={0.6} />
      <Path d="M64 68 L80 84" stroke={ART_GOLD} strokeWidth={8} strokeLinecap="round" />
    </Svg>
  );
}
