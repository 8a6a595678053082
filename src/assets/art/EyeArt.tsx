import Svg, { Circle, Path } from 'react-native-svg';

import { ART_GOLD, ART_NAVY, ART_WHITE } from './artColors';
import type { ArtSizeProps } from './OvalGlowArt';

/** An open eye: look into your mailbox. */
export function EyeArt({ width, height }: ArtSizeProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100">
      <Path d="M8 50 Q50 10 92 50 Q50 90 8 50 Z" fill={ART_WHITE} stroke={ART_GOLD} strokeWidth={3} />
      <Circle cx={50} cy={50} r={17} fill={ART_GOLD} />
      <Circle cx={50} cy={50} r={8} fill={ART_NAVY} />
      <Circle cx={55} cy={45} r={3} fill={ART_WHITE} />
    </Svg>
  );
}
