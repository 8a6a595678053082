import { Pressable, type PressableProps, type StyleProp, View, type ViewStyle } from 'react-native';

import { CheckIcon } from '@/ui/icons';

import { HIT_SLOP, styles } from './CheckBox.styles';
import { Icon } from './Icon';
import { Text } from './Text';

export type CheckBoxProps = Omit<PressableProps, 'style' | 'onPress' | 'disabled'> & {
  label?: string;
  value?: boolean;
  onValueChange?: (value: boolean) => void;
  isDark?: boolean;
  isDisabled?: boolean;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
};

const TICK_HEIGHT = 16;

export function CheckBox({
  label,
  value = false,
  onValueChange,
  isDark,
  isDisabled,
  style,
  containerStyle,
  ...rest
}: CheckBoxProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value, disabled: !!isDisabled }}
      // The browser build reads only the aria prop for the state.
      aria-checked={value}
      hitSlop={HIT_SLOP}
      {...rest}
      disabled={isDisabled}
      onPress={() => onValueChange?.(!value)}
      style={[styles.row, containerStyle]}
    >
      <View
        style={[
          styles.box,
          isDisabled && styles.boxDisabled,
          value && (isDisabled ? styles.checkedDisabled : styles.checked),
          style,
        ]}
      >
        {value && <Icon icon={CheckIcon} height={TICK_HEIGHT} />}
      </View>
      {label ? (
        <Text isDark={isDark} opacity={!!isDisabled} style={styles.label}>
          {label}
        </Text>
      ) : null}
    </Pressable>
  );
}
