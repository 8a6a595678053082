import Svg, { Circle, Path } from 'react-native-svg';

import { ART_GOLD, ART_LIGHT_GOLD, ART_WHITE } from './artColors';
import type { ArtSizeProps } from './OvalGlowArt';

/** Gold coral branches under a rising bubble: somebody liked a design. */
export function CoralReefArt({ width, height }: ArtSizeProps) {
  return (
    <Svg testID="art.coralReef" width={width} height={height} viewBox="0 0 100 100">
      <Circle cx={50} cy={52} r={42} fill={ART_LIGHT_GOLD} opacity={0.18} />
      <Path
        d="M50 90 L50 58 M50 70 L36 56 L36 40 M36 50 L26 42 M50 64 L64 50 L64 34 M64 44 L74 36 M50 58 L50 30"
        stroke={ART_GOLD}
        strokeWidth={6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Path d="M24 90 Q50 80 76 90 Z" fill={ART_GOLD} />
      <Circle cx={72} cy={20} r={4} stroke={ART_WHITE} strokeWidth={1.5} fill="none" />
      <Circle cx={80} cy={12} r={2.5} stroke={ART_WHITE} strokeWidth={1.5} fill="none" />
      <Circle cx={28} cy={26} r={3} stroke={ART_WHITE} strokeWidth={1.5} fill="none" />
    </Svg>
  );
}
