import {
  type GestureResponderEvent,
  Pressable,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { CloseIcon } from '@/ui/icons';

import { Icon } from './Icon';
import { Text } from './Text';
import { styles } from './TagTile.styles';

export type TagTileProps = {
  name: string;
  checked?: boolean;
  removable?: boolean;
  onPress?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function TagTile({ name, checked, removable, onPress, style, testID }: TagTileProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: !!checked }}
      onPress={onPress}
      style={[styles.tile, checked && styles.checked, removable && styles.removable, style]}
    >
      <Text type="caption" isDark={!checked} style={styles.name}>
        {name}
      </Text>
      {removable && <Icon icon={CloseIcon} smaller style={styles.removeMark} />}
    </Pressable>
  );
}
