import Svg, { Path, Rect } from 'react-native-svg';

import { type ArtProps, GOLD } from './artProps';

/** A sheet with a drawn design. */
export function AddPatternArt({ width = 100, height = 100 }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100">
      <Rect
        x={22}
        y={14}
        width={56}
        height={72}
        rx={6}
        stroke="#FFFFFF"
        strokeWidth={3}
        fill="none"
      />
      <Path d="M50 66 C30 52 34 34 50 44 C66 34 70 52 50 66 Z" fill={GOLD} />
    </Svg>
  );
}
