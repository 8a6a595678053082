import Svg, { Circle, Path } from 'react-native-svg';

import { ART_GOLD, ART_LIGHT_GOLD, ART_WHITE } from './artColors';
import type { ArtSizeProps } from './OvalGlowArt';

/** A gold seal with a tick: the payment went through. */
export function SuccessArt({ width, height }: ArtSizeProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100">
      <Circle cx={50} cy={50} r={40} fill={ART_GOLD} />
      <Circle cx={50} cy={50} r={33} stroke={ART_LIGHT_GOLD} strokeWidth={2} fill="none" />
      <Path
        d="M33 51 L45 63 L68 38"
        stroke={ART_WHITE}
        strokeWidth={7}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
