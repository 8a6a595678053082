import { useCallback, useRef } from 'react';
import type { TextInput } from 'react-native';

export type FocusNextProps = {
  ref: (input: TextInput | null) => void;
  onSubmitEditing: () => void;
  submitBehavior: 'submit' | 'blurAndSubmit';
};

export type FocusChain = {
  registerFocusNext: (name: string, nextName?: string) => FocusNextProps;
};

export function useFocusNext(): FocusChain {
  const inputs = useRef(new Map<string, TextInput>());

  const registerFocusNext = useCallback((name: string, nextName?: string): FocusNextProps => {
    return {
      ref: (input) => {
        if (input) inputs.current.set(name, input);
        else inputs.current.delete(name);
      },
      onSubmitEditing: () => {
        if (nextName) inputs.current.get(nextName)?.focus();
      },
      // Keep the keyboard up while moving on; the last field closes it.
      submitBehavior: nextName ? 'submit' : 'blurAndSubmit',
    };
  }, []);

  return { registerFocusNext };
}
