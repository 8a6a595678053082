import { type ReactNode, type Ref, useEffect, useRef, useState } from 'react';
import {
  Animated,
  type StyleProp,
  Text as NativeText,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { Colors } from '@/ui/theme';

import { LABEL_ANIMATION_MS, styles } from './TextField.styles';

type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];
type BlurEvent = Parameters<NonNullable<TextInputProps['onBlur']>>[0];

export type TextFieldProps = Omit<TextInputProps, 'style' | 'onFocus' | 'onBlur' | 'editable'> & {
  label?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  isError?: boolean;
  errorText?: string;
  suffix?: string;
  forcedSuffix?: ReactNode;
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: BlurEvent) => void;
  disabled?: boolean;
  textColor?: string;
  /** Applied to both the outer container and the text input. */
  style?: StyleProp<ViewStyle & TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  ref?: Ref<TextInput>;
};

export function TextField({
  label,
  value,
  onChangeText,
  isError = false,
  errorText,
  suffix,
  forcedSuffix,
  onFocus,
  onBlur,
  disabled = false,
  textColor = Colors.navyBlue,
  style,
  containerStyle,
  ref,
  ...inputProps
}: TextFieldProps) {
  const [focused, setFocused] = useState(false);
  const floated = focused || !!value;
  // Starts where it must rest so a prefilled field shows its label up without animating.
  const [position] = useState(() => new Animated.Value(floated ? 1 : 0));
  const target = useRef(floated);

  useEffect(() => {
    if (target.current === floated) return;
    target.current = floated;
    const animation = Animated.timing(position, {
      toValue: floated ? 1 : 0,
      duration: LABEL_ANIMATION_MS,
      // fontSize and top cannot run on the native driver.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [floated, position]);

  const handleFocus = (event: FocusEvent) => {
    setFocused(true);
    onFocus?.(event);
  };
  const handleBlur = (event: BlurEvent) => {
    setFocused(false);
    onBlur?.(event);
  };

  // A focused label takes the text's colour: navy on light fields, and still readable where
  // a dark screen gives its fields light text.
  const labelColor = isError ? Colors.danger : focused ? textColor : Colors.goldGrayed;
  const showError = isError && typeof errorText === 'string' && errorText.length > 0;

  return (
    <View
      style={[styles.container, disabled && styles.disabled, style]}
      pointerEvents={disabled ? 'none' : 'auto'}
    >
      <View
        testID="textField.box"
        style={[
          styles.box,
          focused && styles.boxFocused,
          isError && styles.boxError,
          containerStyle,
        ]}
      >
        <TextInput
          ref={ref}
          // The floating label is drawn apart from the input, so name the input with it.
          accessibilityLabel={label}
          {...inputProps}
          value={value}
          onChangeText={onChangeText}
          editable={!disabled}
          onFocus={handleFocus}
          onBlur={handleBlur}
          style={[
            styles.input,
            label ? styles.inputWithLabel : null,
            { color: textColor },
            style as StyleProp<TextStyle>,
          ]}
        />
        {suffix ? <NativeText style={styles.suffix}>{suffix}</NativeText> : null}
        {forcedSuffix ? <View style={styles.trailing}>{forcedSuffix}</View> : null}
        {label ? (
          <Animated.Text
            testID="textField.label"
            pointerEvents="none"
            numberOfLines={1}
            style={[
              styles.label,
              {
                color: labelColor,
                top: position.interpolate({ inputRange: [0, 1], outputRange: [18, 8] }),
                fontSize: position.interpolate({ inputRange: [0, 1], outputRange: [16, 12] }),
              },
            ]}
          >
            {label}
          </Animated.Text>
        ) : null}
      </View>
      {showError ? (
        <NativeText testID="textField.error" style={styles.error}>
          {errorText}
        </NativeText>
      ) : null}
    </View>
  );
}
