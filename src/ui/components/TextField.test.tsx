import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { Colors } from '@/ui/theme';

import { TextField } from './TextField';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

const input = () => screen.UNSAFE_getByType(TextInput);

describe('TextField', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the label floated at once when created with a value', () => {
    render(<TextField label="Imię" value="Ala" />);
    expect(styleOf('textField.label')).toMatchObject({ top: 8, fontSize: 12 });
  });

  it('lowers the label within 200 ms once an unfocused field is cleared', () => {
    // Given a filled field
    const { rerender } = render(<TextField label="Imię" value="Ala" />);
    // When the caller clears it
    rerender(<TextField label="Imię" value="" />);
    act(() => jest.advanceTimersByTime(250));
    // Then the label rests inside the box
    expect(styleOf('textField.label')).toMatchObject({ top: 18, fontSize: 16 });
  });

  it('floats a navy label on focus while the border grows but keeps its colour', () => {
    render(<TextField label="Imię" />);
    expect(styleOf('textField.label')).toMatchObject({ top: 18, color: Colors.goldGrayed });
    expect(styleOf('textField.box')).toMatchObject({ borderWidth: 1 });

    fireEvent(input(), 'focus', { nativeEvent: {} });
    act(() => jest.advanceTimersByTime(250));

    expect(styleOf('textField.label')).toMatchObject({
      top: 8,
      fontSize: 12,
      color: Colors.navyBlue,
    });
    expect(styleOf('textField.box')).toMatchObject({
      borderWidth: 2,
      borderColor: Colors.goldGrayed,
    });
  });

  it('keeps the danger colours of a field in error while it is focused', () => {
    render(<TextField label="E-mail" isError />);
    fireEvent(input(), 'focus', { nativeEvent: {} });
    expect(styleOf('textField.label').color).toBe(Colors.danger);
    expect(styleOf('textField.box').borderColor).toBe(Colors.danger);
  });

  it.each([
    { isError: true, errorText: 'Pole wymagane', shown: true },
    { isError: true, errorText: '', shown: false },
    { isError: true, errorText: undefined, shown: false },
    { isError: false, errorText: 'Pole wymagane', shown: false },
  ])(
    'draws the error line only with both isError and a text ($isError, "$errorText")',
    ({ isError, errorText, shown }) => {
      render(<TextField label="E-mail" isError={isError} errorText={errorText} />);
      expect(screen.queryByTestId('textField.error') !== null).toBe(shown);
      if (shown) expect(screen.getByText('Pole wymagane')).toBeTruthy();
    },
  );

  it('calls the caller focus and blur handlers besides its own tracking', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<TextField label="Imię" onFocus={onFocus} onBlur={onBlur} />);

    fireEvent(input(), 'focus', { nativeEvent: { target: 1 } });
    expect(onFocus).toHaveBeenCalledWith({ nativeEvent: { target: 1 } });
    expect(styleOf('textField.label').color).toBe(Colors.navyBlue);

    fireEvent(input(), 'blur', { nativeEvent: { target: 1 } });
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(styleOf('textField.label').color).toBe(Colors.goldGrayed);
    expect(styleOf('textField.box').borderWidth).toBe(1);
  });

  it('reaches the platform input through its reference and hands other inputs on', () => {
    const ref = createRef<TextInput>();
    const onChangeText = jest.fn();
    render(
      <TextField ref={ref} keyboardType="email-address" onChangeText={onChangeText} value="" />,
    );
    expect(ref.current).toBe(input().instance);
    expect(input().props.keyboardType).toBe('email-address');
    fireEvent.changeText(input(), 'a@b.pl');
    expect(onChangeText).toHaveBeenCalledWith('a@b.pl');
  });

  it('draws a disabled field dimmed and not editable', () => {
    render(<TextField label="Data" value="1 maja 2026" disabled />);
    expect(input().props.editable).toBe(false);
    expect(screen.getByDisplayValue('1 maja 2026')).toBeTruthy();
  });

  it('pads the text 20 at the top under a label and 16 without one', () => {
    const { rerender } = render(<TextField label="Imię" />);
    expect(StyleSheet.flatten(input().props.style).paddingTop).toBe(20);
    rerender(<TextField />);
    expect(StyleSheet.flatten(input().props.style).paddingTop).toBe(16);
    expect(screen.queryByTestId('textField.label')).toBeNull();
  });

  it('shows a suffix text at the end of the box', () => {
    render(<TextField label="Cena" value="200" suffix="PLN" />);
    expect(screen.getByText('PLN')).toBeTruthy();
  });
});
