/*
 * Wraps an icon in a pressable area larger than the icon itself and can pin a small marker to its
 * corner.
 */
import { type GestureResponderEvent, Pressable, View } from 'react-native';

import { Spacing } from '@/ui/theme';

import { Icon, type ThemedIconProps } from './Icon';
import { styles } from './IconButton.styles';

export type IconButtonProps = ThemedIconProps & {
  marked?: boolean;
  disabled?: boolean;
  onPress?: (event: GestureResponderEvent) => void;
  /** Names the pressable area, which has no text of its own. */
  testID?: string;
};

/**
 * What is left in `iconProps` goes to the icon unchanged. `testID` is taken out so that it names
 * the pressable, and the marker derives its own ID from it.
 */
export function IconButton({ marked, disabled, onPress, testID, ...iconProps }: IconButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      disabled={disabled}
      hitSlop={Spacing.clickableAreaIcon}
    >
      <View style={styles.iconBox}>
        <Icon {...iconProps} />
        {marked && <View testID={testID && `${testID}.marker`} style={styles.marker} />}
      </View>
    </Pressable>
  );
}
