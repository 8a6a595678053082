import Svg, { Defs, Ellipse, RadialGradient, Stop } from 'react-native-svg';

import { ART_GOLD } from './artColors';
import { useSvgId } from './useSvgId';

export type ArtSizeProps = { width: number; height: number };

/** A soft gold glow that sits behind the app's figures. */
export function OvalGlowArt({ width, height }: ArtSizeProps) {
  const glowId = useSvgId('ovalGlow');
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100">
      <Defs>
        <RadialGradient id={glowId} cx="50%" cy="50%" r="50%">
          <Stop offset="0%" stopColor={ART_GOLD} stopOpacity={0.55} />
          <Stop offset="60%" stopColor={ART_GOLD} stopOpacity={0.18} />
          <Stop offset="100%" stopColor={ART_GOLD} stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Ellipse cx={50} cy={50} rx={50} ry={50} fill={`url(#${glowId})`} />
    </Svg>
  );
}
