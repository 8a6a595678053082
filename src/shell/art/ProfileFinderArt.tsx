import Svg, { Circle, Line, Path } from 'react-native-svg';

import { type ArtProps, GOLD, NAVY } from './artProps';

/** A client looking through a magnifier. */
export function ProfileFinderArt({ width = '100%', height = '100%' }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100" preserveAspectRatio="xMidYMid meet">
      <Circle cx={42} cy={34} r={14} fill="#FFFFFF" />
      <Path d="M18 92 C18 66 66 66 66 92 Z" fill="#FFFFFF" />
      <Circle cx={68} cy={58} r={14} fill={NAVY} stroke={GOLD} strokeWidth={4} />
      <Line x1={78} y1={68} x2={90} y2={80} stroke={GOLD} strokeWidth={6} strokeLinecap="round" />
    </Svg>
  );
}
