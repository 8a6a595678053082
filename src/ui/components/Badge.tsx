import type { ReactNode } from 'react';
import {
  type GestureResponderEvent,
  Pressable,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { styles } from './Badge.styles';
import { Text } from './Text';

export type BadgeProps = {
  children?: ReactNode;
  active?: boolean;
  onPress?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function Badge({ children, active, onPress, style, testID }: BadgeProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: !!active }}
      onPress={onPress}
      style={[styles.chip, active && styles.active, style]}
    >
      <Text type="caption" isBold isDark={!active}>
        {children}
      </Text>
    </Pressable>
  );
}
