import {
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { useScreen } from '@/ui/hooks';
import type { IconComponent } from '@/ui/icons';

import { BUTTON_HEIGHTS, type ButtonType, LOADING_BAR_COLORS, styles } from './Button.styles';
import { Icon, type IconInputs } from './Icon';
import { LoadingBar } from './LoadingBar';
import { Text } from './Text';

export type { ButtonType } from './Button.styles';

export type ButtonProps = {
  type?: ButtonType;
  size?: 'medium' | 'small';
  title?: string;
  dark?: boolean;
  icon?: IconComponent;
  leftIcon?: IconComponent;
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  loading?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  iconStyle?: IconInputs['style'];
  iconProps?: IconInputs;
  hasMinWidth?: boolean;
  topLeftRadius?: boolean;
  topRightRadius?: boolean;
  bottomLeftRadius?: boolean;
  bottomRightRadius?: boolean;
  testID?: string;
  accessibilityLabel?: string;
};

const PRESSED_OPACITY = 0.5;

export function Button({
  type,
  size = 'medium',
  title,
  dark,
  icon,
  leftIcon,
  onPress,
  disabled,
  loading,
  containerStyle,
  titleStyle,
  iconStyle,
  iconProps,
  hasMinWidth,
  topLeftRadius,
  topRightRadius,
  bottomLeftRadius,
  bottomRightRadius,
  testID,
  accessibilityLabel,
}: ButtonProps) {
  const screen = useScreen();
  const height = BUTTON_HEIGHTS[screen.size];
  const isPrimary = type === 'primary';
  const isSmall = size === 'small';
  // Only the look of a primary button follows disabled/loading; a missing handler stays gold.
  const grayed = isPrimary && (disabled || loading);
  const inert = disabled || loading || !onPress;

  const boxStyle = [
    styles.box,
    { height },
    hasMinWidth && icon && !title ? { width: height } : null,
    type ? styles[type] : null,
    grayed ? styles.primaryGrayed : null,
    isSmall ? styles.small : null,
    topLeftRadius ? styles.topLeft : null,
    topRightRadius ? styles.topRight : null,
    bottomLeftRadius ? styles.bottomLeft : null,
    bottomRightRadius ? styles.bottomRight : null,
    containerStyle,
  ];

  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: inert, busy: !!loading }}
      activeOpacity={PRESSED_OPACITY}
      disabled={inert}
      onPress={onPress}
      style={boxStyle}
    >
      {loading ? (
        <LoadingBar
          testID={testID && `${testID}.loading`}
          color={LOADING_BAR_COLORS[type ?? 'text']}
          style={styles.loadingBar}
        />
      ) : (
        <>
          {icon && <Icon icon={icon} style={iconStyle} {...iconProps} />}
          {leftIcon && (
            <View style={styles.leftIcon}>
              <Icon icon={leftIcon} {...iconProps} />
            </View>
          )}
          {title ? (
            <Text
              type="button"
              isDark={!!dark && !isPrimary}
              style={[isSmall && styles.smallTitle, icon && styles.titleAfterIcon, titleStyle]}
            >
              {title}
            </Text>
          ) : null}
        </>
      )}
    </TouchableOpacity>
  );
}
