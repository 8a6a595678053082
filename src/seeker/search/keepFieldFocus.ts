import { Platform } from 'react-native';

// In a browser a mouse press moves the focus away from the search field before the press
// ends, which would swap the suggestions or the field's button for other content before
// the press lands. Spread onto a pressable that must leave the field focused.
export const keepFieldFocus: object =
  Platform.OS === 'web'
    ? { onMouseDown: (event: { preventDefault(): void }) => event.preventDefault() }
    : {};
