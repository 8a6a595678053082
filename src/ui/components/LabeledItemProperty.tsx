/*
 * Stacks a caption title, a bar and a value, with `dark` switching both texts.
 */
import { memo, type ReactNode } from 'react';
import { type StyleProp, View, type ViewProps, type ViewStyle } from 'react-native';

import { styles } from './LabeledItemProperty.styles';
import { Text } from './Text';

export type LabeledItemPropertyProps = Omit<ViewProps, 'style'> & {
  title: string;
  value?: ReactNode;
  dark?: boolean;
  style?: StyleProp<ViewStyle>;
};

const LIGHT_TITLE_OPACITY = 0.9;

function LabeledItemPropertyView({ title, value, dark, style, ...rest }: LabeledItemPropertyProps) {
  return (
    <View {...rest} style={[styles.column, style]}>
      <Text type="caption" isDark={dark} opacity={dark ? 1 : LIGHT_TITLE_OPACITY}>
        {title}
      </Text>
      <View style={styles.bar} />
      <Text isDark={dark}>{value}</Text>
    </View>
  );
}

/**
 * `memo` compares props shallowly: equal strings skip the redraw, while a `value` element or
 * `style` object created inline is new each time and does not.
 */
export const LabeledItemProperty = memo(LabeledItemPropertyView);
