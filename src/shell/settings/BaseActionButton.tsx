import type { ReactNode } from 'react';
import {
  type StyleProp,
  type TextStyle,
  TouchableHighlight,
  View,
  type ViewStyle,
} from 'react-native';

import { Text } from '@/ui/components/Text';
import { useScreen } from '@/ui/hooks';
import { ICON_SCALING } from '@/ui/theme';

import { ROW_PRESSED_COLOR, styles } from './BaseActionButton.styles';

export type BaseActionButtonProps = {
  title: string;
  rightSide?: ReactNode;
  disabled?: boolean;
  onPress?: () => void;
  isBold?: boolean;
  titleStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

export function BaseActionButton({
  title,
  rightSide,
  disabled = false,
  onPress,
  isBold = false,
  titleStyle,
  containerStyle,
  testID,
}: BaseActionButtonProps) {
  const { size } = useScreen();
  return (
    <TouchableHighlight
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      underlayColor={ROW_PRESSED_COLOR}
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, disabled && styles.disabled, containerStyle]}
    >
      <View style={styles.content}>
        <Text isBold={isBold} style={[styles.title, titleStyle]}>
          {title}
        </Text>
        {/* As high as an icon even when empty, so every row has the same height. */}
        <View
          testID={testID && `${testID}.rightSide`}
          style={[styles.rightSide, { minHeight: ICON_SCALING[size] }]}
        >
          {rightSide}
        </View>
      </View>
    </TouchableHighlight>
  );
}

export default BaseActionButton;
