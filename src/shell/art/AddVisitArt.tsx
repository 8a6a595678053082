import Svg, { Line, Rect } from 'react-native-svg';

import { type ArtProps, GOLD } from './artProps';

/** A calendar page with one day marked. */
export function AddVisitArt({ width = 100, height = 100 }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100">
      <Rect
        x={18}
        y={22}
        width={64}
        height={60}
        rx={6}
        stroke="#FFFFFF"
        strokeWidth={3}
        fill="none"
      />
      <Line x1={18} y1={38} x2={82} y2={38} stroke="#FFFFFF" strokeWidth={3} />
      <Line x1={34} y1={14} x2={34} y2={28} stroke="#FFFFFF" strokeWidth={3} />
      <Line x1={66} y1={14} x2={66} y2={28} stroke="#FFFFFF" strokeWidth={3} />
      <Rect x={54} y={52} width={16} height={16} rx={3} fill={GOLD} />
    </Svg>
  );
}
