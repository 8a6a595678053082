import { useMemo, useState } from 'react';
import { Keyboard, Platform, Pressable, ScrollView, Text as NativeText, View } from 'react-native';

import { neutralizeString } from '@/core/utils';
import { Colors } from '@/ui/theme';

import { styles } from './AutocompleteInput.styles';
import { TextField, type TextFieldProps } from './TextField';

export type AutocompleteInputProps = Omit<TextFieldProps, 'onBlur'> & {
  value?: string;
  onChangeText?: (text: string) => void;
  suggestions?: readonly string[];
  minInputLengthToSuggest?: number;
  onBlur?: () => void;
};

const NO_SUGGESTIONS: readonly string[] = [];

// In a browser a mouse press on a row would blur the input (and unmount the list) before
// the click lands; keeping the press from moving focus lets the row take it.
const keepFocusOnWeb =
  Platform.OS === 'web'
    ? ({ onMouseDown: (event: { preventDefault(): void }) => event.preventDefault() } as object)
    : {};

export function AutocompleteInput({
  value = '',
  onChangeText,
  suggestions = NO_SUGGESTIONS,
  minInputLengthToSuggest = 0,
  onBlur,
  ...fieldProps
}: AutocompleteInputProps) {
  const [focused, setFocused] = useState(false);

  const neutralized = useMemo(
    () => suggestions.map((text) => ({ text, key: neutralizeString(text) })),
    [suggestions],
  );

  const matches = useMemo(() => {
    if (!value || value.length <= minInputLengthToSuggest) return NO_SUGGESTIONS;
    const typed = neutralizeString(value);
    return neutralized.filter((entry) => entry.key.includes(typed)).map((entry) => entry.text);
  }, [neutralized, value, minInputLengthToSuggest]);

  const choose = (suggestion: string) => {
    onChangeText?.(suggestion);
    Keyboard.dismiss();
  };

  return (
    <View style={styles.container}>
      <TextField
        {...fieldProps}
        value={value}
        onChangeText={onChangeText}
        textColor={Colors.navyBlue}
        // Callers only hook the blur (to mark a form field touched); focus is ours alone.
        onFocus={() => setFocused(true)}
        onBlur={() => {
          onBlur?.();
          setFocused(false);
        }}
      />
      {focused && matches.length > 0 ? (
        <View testID="autocomplete.list" style={styles.list} {...keepFocusOnWeb}>
          <ScrollView keyboardShouldPersistTaps="always" nestedScrollEnabled>
            {matches.length > 1
              ? matches.map((suggestion) => (
                  <Pressable
                    key={suggestion}
                    testID={`autocomplete.entry.${suggestion}`}
                    style={styles.entry}
                    onPress={() => choose(suggestion)}
                  >
                    <NativeText style={styles.entryText}>{suggestion}</NativeText>
                  </Pressable>
                ))
              : null}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}
