import Svg, { Circle, Line, Path } from 'react-native-svg';

import { type ArtProps, GOLD } from './artProps';

/** A cut cable: the picture of a lost connection. */
export function ZedIsDeadArt({ width = '100%', height = '100%' }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100" preserveAspectRatio="xMidYMid slice">
      <Path d="M10 60 C30 60 30 40 44 40" stroke="#FFFFFF" strokeWidth={4} fill="none" />
      <Path d="M56 60 C70 60 70 40 90 40" stroke="#FFFFFF" strokeWidth={4} fill="none" />
      <Circle cx={44} cy={40} r={4} fill={GOLD} />
      <Circle cx={56} cy={60} r={4} fill={GOLD} />
      <Line x1={48} y1={30} x2={52} y2={24} stroke={GOLD} strokeWidth={3} />
      <Line x1={52} y1={70} x2={48} y2={76} stroke={GOLD} strokeWidth={3} />
    </Svg>
  );
}
