import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { type ArtProps, GOLD } from './artProps';

export type SlideMotif = 'design' | 'calendar' | 'search' | 'voucher' | 'session';

/** The figure of one welcome slide, drawn over the oval. */
export function SlideArt({
  motif,
  width = '100%',
  height = '100%',
}: ArtProps & { motif: SlideMotif }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100" preserveAspectRatio="xMidYMid meet">
      {motif === 'design' && (
        <Path d="M50 72 C22 52 30 26 50 40 C70 26 78 52 50 72 Z" fill={GOLD} />
      )}
      {motif === 'calendar' && (
        <>
          <Rect
            x={26}
            y={28}
            width={48}
            height={44}
            rx={5}
            stroke="#FFFFFF"
            strokeWidth={3}
            fill="none"
          />
          <Rect x={52} y={50} width={12} height={12} rx={2} fill={GOLD} />
        </>
      )}
      {motif === 'search' && (
        <>
          <Circle cx={46} cy={46} r={16} stroke="#FFFFFF" strokeWidth={4} fill="none" />
          <Path d="M58 58 L72 72" stroke={GOLD} strokeWidth={6} strokeLinecap="round" />
        </>
      )}
      {motif === 'voucher' && (
        <>
          <Rect x={24} y={36} width={52} height={28} rx={4} fill={GOLD} />
          <Circle cx={24} cy={50} r={5} fill="#070523" />
          <Circle cx={76} cy={50} r={5} fill="#070523" />
        </>
      )}
      {motif === 'session' && (
        <>
          <Circle cx={50} cy={50} r={20} stroke="#FFFFFF" strokeWidth={3} fill="none" />
          <Path
            d="M50 38 L50 50 L60 56"
            stroke={GOLD}
            strokeWidth={4}
            strokeLinecap="round"
            fill="none"
          />
        </>
      )}
    </Svg>
  );
}
