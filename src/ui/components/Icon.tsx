/*
 * Draws a passed-in icon component, filling in width, height and colour where the caller gave
 * none.
 */
import type { NumberProp } from 'react-native-svg';

import { useScreen } from '@/ui/hooks';
import type { IconComponent, IconProps } from '@/ui/icons';
import { Colors, ICON_SCALING, SMALLER_ICON_SCALING } from '@/ui/theme';

export type IconInputs = Omit<IconProps, 'width' | 'height' | 'color'> & {
  width?: NumberProp;
  height?: NumberProp;
  color?: string;
  dark?: boolean;
  smaller?: boolean;
};

export type ThemedIconProps = IconInputs & {
  icon: IconComponent;
};

export function Icon({
  icon: Drawn,
  width,
  height,
  color,
  dark,
  smaller,
  ...rest
}: ThemedIconProps) {
  const { size } = useScreen();
  // `smaller` picks the table and the screen size picks the entry in it. A width or height of 0
  // also ends up as this box, because `||` treats 0 as not given.
  const box = (smaller ? SMALLER_ICON_SCALING : ICON_SCALING)[size];
  return (
    <Drawn
      width={width || box}
      height={height || box}
      color={color ?? (dark ? Colors.navyBlue : Colors.white)}
      {...rest}
    />
  );
}
