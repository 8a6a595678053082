import type { ComponentType } from 'react';
import Svg, { G, Path, Rect, type SvgProps } from 'react-native-svg';

export type IconProps = SvgProps;
export type IconComponent = ComponentType<IconProps>;

/** Fill that follows the `color` input (react-native-svg's currentColor). */
export const CURRENT_COLOR = 'currentColor';
export const FIXED_WHITE = '#FFFFFF';
export const FIXED_NAVY = '#070523';

export type IconShape = {
  d: string;
  fillRule?: 'evenodd' | 'nonzero';
  transform?: string;
};

type IconSpec = IconShape & {
  fill: string;
  /** Square view box edge; the default size equals it. */
  box?: number;
  /** Wrap the shape in a group. */
  grouped?: boolean;
  /** Extra shapes drawn in the same fill, for strokes that must not cancel out under even-odd. */
  overlays?: string[];
  /** A transparent square under the shape that keeps the full box clickable and measurable. */
  transparentBackdrop?: boolean;
};

export function createIcon(name: string, outline: IconSpec): IconComponent {
  const box = outline.box ?? 32;
  const fillRule = outline.fillRule ?? 'evenodd';

  function DrawnIcon(props: IconProps) {
    const shape = (
      <Path
        d={outline.d}
        fill={outline.fill}
        fillRule={fillRule}
        clipRule={fillRule}
        transform={outline.transform}
      />
    );
    return (
      <Svg width={box} height={box} viewBox={`0 0 ${box} ${box}`} fill="none" {...props}>
        {outline.transparentBackdrop && <Rect width={box} height={box} fill="transparent" />}
        {outline.grouped ? <G>{shape}</G> : shape}
        {outline.overlays?.map((d) => (
          <Path key={d} d={d} fill={outline.fill} />
        ))}
      </Svg>
    );
  }
  DrawnIcon.displayName = name;
  return DrawnIcon;
}
