/*
 * Draws a five-pointed star in the given color; the viewBox scales the path to any size passed.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

export function StarIcon({ color, ...props }: SvgProps) {
  return (
    <Svg width={10} height={10} viewBox="0 0 10 10" color={color} {...props}>
      <Path
        d="M5 0.25 L6.18 3.63 L9.76 3.7 L6.9 5.87 L7.94 9.3 L5 7.25 L2.06 9.3 L3.1 5.87 L0.24 3.7 L3.82 3.63Z"
        fill="currentColor"
      />
    </Svg>
  );
}
