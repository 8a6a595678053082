import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { type ArtProps, GOLD } from './artProps';

/** A photo of finished work. */
export function AddRealizationArt({ width = 100, height = 100 }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100">
      <Rect
        x={14}
        y={24}
        width={72}
        height={54}
        rx={6}
        stroke="#FFFFFF"
        strokeWidth={3}
        fill="none"
      />
      <Circle cx={36} cy={42} r={6} fill={GOLD} />
      <Path d="M20 72 L42 54 L56 66 L66 58 L80 72 Z" fill={GOLD} />
    </Svg>
  );
}
