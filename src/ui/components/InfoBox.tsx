/*
 * Shows its children as text in a coloured box, drawn by an animated or a plain view with the same
 * base styles.
 */
import type { ReactNode } from 'react';
import { Animated, type StyleProp, View, type ViewProps, type ViewStyle } from 'react-native';

import { styles } from './InfoBox.styles';
import { Text } from './Text';

export type InfoBoxType = 'info' | 'error' | 'warning';

export type InfoBoxProps = Omit<ViewProps, 'style' | 'children'> & {
  type?: InfoBoxType;
  children?: ReactNode;
  /** Lets the caller drive the box with animated style values. */
  animated?: boolean;
  marginTop?: boolean;
  style?: StyleProp<ViewStyle> | Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
};

export function InfoBox({
  type = 'info',
  children,
  animated,
  marginTop,
  style,
  ...rest
}: InfoBoxProps) {
  // The type is used directly as the style key, so a new type also needs a style of that name.
  const boxStyle = [styles.box, styles[type], marginTop && styles.marginTop];
  const content = <Text>{children}</Text>;
  if (animated) {
    return (
      <Animated.View {...rest} style={[boxStyle, style]}>
        {content}
      </Animated.View>
    );
  }
  // A plain view cannot follow animated values, and the cast hides that from the type checker: a
  // caller passing them must also set `animated`.
  return (
    <View {...rest} style={[boxStyle, style as StyleProp<ViewStyle>]}>
      {content}
    </View>
  );
}
