import Svg, { Ellipse } from 'react-native-svg';

import { type ArtProps, GOLD, LIGHT_GOLD } from './artProps';

/** The gold oval that sits behind the app's figures. */
export function OvalArt({ width = '100%', height = '100%' }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100" preserveAspectRatio="xMidYMid meet">
      <Ellipse cx={50} cy={50} rx={44} ry={48} fill={GOLD} opacity={0.18} />
      <Ellipse cx={50} cy={50} rx={44} ry={48} stroke={LIGHT_GOLD} strokeWidth={1.2} fill="none" />
    </Svg>
  );
}
