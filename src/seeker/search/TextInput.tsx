import { type ReactNode, type RefObject, useState } from 'react';
import {
  Animated,
  type BlurEvent,
  type FocusEvent,
  TextInput as NativeTextInput,
  type TextInputProps as NativeTextInputProps,
} from 'react-native';

import { useTextStyle } from '@/ui/hooks';
import { Colors } from '@/ui/theme';

import { BORDER_BLURRED, BORDER_FOCUSED, styles } from './TextInput.styles';

export type TextInputProps = NativeTextInputProps & {
  /** Lets the owner give the field input focus. */
  textInputRef?: RefObject<NativeTextInput | null>;
  /** Drawn at the right end of the row, over the same underline. */
  children?: ReactNode;
};

const BORDER_ANIMATION_MS = 200;

/** The search field: an underlined input whose line turns gold while it has focus. */
export function TextInput({
  textInputRef,
  children,
  onFocus,
  onBlur,
  style,
  ...inputProps
}: TextInputProps) {
  const textStyle = useTextStyle({ isBold: true });
  const [focus] = useState(() => new Animated.Value(0));

  const animateTo = (value: number) =>
    Animated.timing(focus, {
      toValue: value,
      duration: BORDER_ANIMATION_MS,
      useNativeDriver: false,
    }).start();

  const handleFocus = (event: FocusEvent) => {
    animateTo(1);
    onFocus?.(event);
  };
  const handleBlur = (event: BlurEvent) => {
    animateTo(0);
    onBlur?.(event);
  };

  const borderBottomColor = focus.interpolate({
    inputRange: [0, 1],
    outputRange: [BORDER_BLURRED, BORDER_FOCUSED],
  });

  return (
    <Animated.View testID="search.field" style={[styles.row, { borderBottomColor }]}>
      <NativeTextInput
        ref={textInputRef}
        placeholderTextColor={Colors.white}
        {...inputProps}
        onFocus={handleFocus}
        onBlur={handleBlur}
        style={[textStyle, styles.input, style]}
      />
      {children}
    </Animated.View>
  );
}
