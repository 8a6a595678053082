/*
 * Draws one pressable text row of a menu.
 */
import { Pressable } from 'react-native';

import { styles } from './MenuItem.styles';
import { Text } from './Text';

export type MenuItemProps = {
  title: string;
  disabled?: boolean;
  onPress?: () => void;
  testID?: string;
};

/**
 * `disabled` blocks presses, is announced to assistive technology and dims the title. Its default
 * of false keeps the accessibility state a real boolean.
 */
export function MenuItem({ title, disabled = false, onPress, testID }: MenuItemProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.row}
    >
      <Text type="subtitle" opacity={disabled}>
        {title}
      </Text>
    </Pressable>
  );
}
