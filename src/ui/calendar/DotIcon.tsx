/*
 * Draws a round dot in the given color; a passed width or height replaces the default.
 */
import Svg, { Circle, type SvgProps } from 'react-native-svg';

export function DotIcon({ color, ...props }: SvgProps) {
  return (
    <Svg width={4} height={4} viewBox="0 0 4 4" color={color} {...props}>
      <Circle cx={2} cy={2} r={2} fill="currentColor" />
    </Svg>
  );
}
