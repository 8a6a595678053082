import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { ToastNotification } from './ToastNotification';

it.each([
  ['success', '#336E72'],
  ['error', '#AC3F1B'],
])('shows a %s toast on %s, as wide as the screen less 32', (type, color) => {
  render(<ToastNotification />);

  act(() => Toast.show({ type, text1: 'Powiadomienie', text2: 'drugi wiersz' }));

  const text = screen.getByText('Powiadomienie');
  expect(StyleSheet.flatten(text.props.style)).toMatchObject({
    fontFamily: 'Cabin',
    fontSize: 14,
    lineHeight: 18,
    color: '#ffffff',
  });
  let box = text.parent;
  while (box && !StyleSheet.flatten(box.props.style)?.backgroundColor) box = box.parent;
  expect(StyleSheet.flatten(box!.props.style)).toMatchObject({
    backgroundColor: color,
    width: Dimensions.get('window').width - 32,
    borderRadius: 8,
    borderTopLeftRadius: 0,
    padding: 16,
    marginTop: 16,
  });
  expect(screen.queryByText('drugi wiersz')).toBeNull();
});
