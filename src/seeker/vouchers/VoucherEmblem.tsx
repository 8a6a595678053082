import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { useSvgId } from '@/assets/art/useSvgId';

const GOLD = '#d6a621';

export interface VoucherEmblemProps {
  width: number;
  height: number;
}

/** The app's gold emblem: a quill nib inside a shield, each part fading in from clear. */
export function VoucherEmblem({ width, height }: VoucherEmblemProps) {
  const rimId = useSvgId('voucherEmblemRim');
  const nibId = useSvgId('voucherEmblemNib');
  return (
    <Svg testID="voucherEmblem" width={width} height={height} viewBox="0 0 400 554">
      <Defs>
        <LinearGradient id={rimId} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={GOLD} stopOpacity={0} />
          <Stop offset="1" stopColor={GOLD} stopOpacity={1} />
        </LinearGradient>
        <LinearGradient id={nibId} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={GOLD} stopOpacity={0} />
          <Stop offset="0.7" stopColor={GOLD} stopOpacity={1} />
        </LinearGradient>
      </Defs>
      <Path
        fill={`url(#${rimId})`}
        fillRule="evenodd"
        d="M200 0 L400 80 L400 300 C400 420 310 500 200 554 C90 500 0 420 0 300 L0 80 Z M200 36 L36 102 L36 300 C36 400 110 466 200 514 C290 466 364 400 364 300 L364 102 Z"
      />
      <Path
        fill={`url(#${nibId})`}
        fillRule="evenodd"
        d="M200 96 C250 170 290 240 290 300 C290 350 250 400 200 460 C150 400 110 350 110 300 C110 240 150 170 200 96 Z M200 250 C186 250 176 262 176 276 C176 288 184 298 194 301 L194 420 L206 420 L206 301 C216 298 224 288 224 276 C224 262 214 250 200 250 Z"
      />
    </Svg>
  );
}
