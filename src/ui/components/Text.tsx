import { memo } from 'react';
import {
  Animated,
  Text as NativeText,
  type StyleProp,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';

import { useTextStyle, type TextStyleOptions } from '@/ui/hooks';

export type TextProps = Omit<NativeTextProps, 'style'> &
  TextStyleOptions & {
    style?: StyleProp<TextStyle> | Animated.WithAnimatedValue<StyleProp<TextStyle>>;
    animated?: boolean;
  };

function ThemedText({ type, isBold, isDark, opacity, style, animated, ...rest }: TextProps) {
  const themed = useTextStyle({ type, isBold, isDark, opacity });
  if (animated) {
    return <Animated.Text {...rest} style={[themed, style]} />;
  }
  return <NativeText {...rest} style={[themed, style as StyleProp<TextStyle>]} />;
}

// Memoised: a parent's redraw alone doesn't redraw text; window changes still do via useScreen.
export const Text = memo(ThemedText);
