import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import { LABEL_ANIMATION_MS } from '@/ui/components/TextField.styles';
import { Colors } from '@/ui/theme';

import type { AuthNavigation } from '../authNavigation';

// Helpers shared by the account screens' tests.

export function makeNavigation(): jest.Mocked<AuthNavigation> {
  return { navigate: jest.fn(), goBack: jest.fn() };
}

export type KeyboardEventName =
  'keyboardWillShow' | 'keyboardDidShow' | 'keyboardWillHide' | 'keyboardDidHide';

/** What the platform does when the on-screen keyboard moves. */
export function emitKeyboard(event: KeyboardEventName): void {
  act(() => {
    DeviceEventEmitter.emit(event, {});
  });
}

/** Whether the field whose input carries the test id is drawn in its error colour. */
export function isFieldInError(inputTestID: string): boolean {
  let box = screen.getByTestId(inputTestID).parent;
  while (box && box.props.testID !== 'textField.box') box = box.parent;
  if (!box) throw new Error(`${inputTestID} is not inside a text field`);
  return StyleSheet.flatten(box.props.style)?.borderColor === Colors.danger;
}

/** The texts shown under fields, in screen order. */
export function fieldErrorTexts(): string[] {
  return screen.queryAllByTestId('textField.error').map((node) => String(node.props.children));
}

/** Lets the cloud round trips started by a press finish. */
export async function settleCloud(ms = 30): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

/** Lets the fields' label animations run out, so they settle inside act. */
export async function settleAnimations(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, LABEL_ANIMATION_MS + 50)));
}
