import { Keyboard, Platform } from 'react-native';

// Browsers report no keyboard events, so there a focused field must not hide the footer
// or the reminder for good: nothing would ever bring them back.
export const FOCUS_SHOWS_KEYBOARD = Platform.OS !== 'web';

/**
 * Follows the on-screen keyboard with listeners of the caller's own and answers the stop
 * function that removes exactly those, so screens beneath in the stack keep theirs.
 * Android fires only the did-events; browsers fire none.
 */
export function addKeyboardListeners(onShow: () => void, onHide: () => void): () => void {
  const subscriptions = [
    Keyboard.addListener('keyboardDidShow', onShow),
    Keyboard.addListener('keyboardWillShow', onShow),
    Keyboard.addListener('keyboardWillHide', onHide),
    Keyboard.addListener('keyboardDidHide', onHide),
  ];
  return () => subscriptions.forEach((subscription) => subscription.remove());
}
