import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';

import { DateTextField } from './DateTextField';

const shownText = () => screen.UNSAFE_getByType(TextInput).props.value;
const picker = () => screen.UNSAFE_getByType(DateTimePicker);

function pick(date: Date) {
  act(() => picker().props.onValueChange({ nativeEvent: { timestamp: date.getTime() } }, date));
}

describe('DateTextField', () => {
  it.each([
    { mode: 'date' as const, value: new Date(2026, 11, 24, 15, 0), text: '24 grudnia 2026' },
    { mode: 'time' as const, value: new Date(2026, 11, 24, 9, 30), text: '09:30' },
    { mode: 'date' as const, value: undefined, text: '' },
  ])('shows a $mode value as "$text"', ({ mode, value, text }) => {
    render(<DateTextField mode={mode} value={value} textFieldProps={{ label: 'Data' }} />);
    expect(shownText()).toBe(text);
  });

  it('rests the label of an empty field and never lets it take typing', () => {
    render(<DateTextField textFieldProps={{ label: 'Data urodzenia' }} />);
    expect(StyleSheet.flatten(screen.getByTestId('textField.label').props.style).top).toBe(18);
    expect(screen.UNSAFE_getByType(TextInput).props.editable).toBe(false);
  });

  it('opens the picker on a tap, starting at the current time without a value', () => {
    jest.useFakeTimers({ now: new Date(2026, 4, 3, 12, 0) });
    try {
      render(<DateTextField />);
      expect(screen.UNSAFE_queryByType(DateTimePicker)).toBeNull();
      fireEvent.press(screen.getByTestId('dateTextField'));
      expect(picker().props.value).toEqual(new Date(2026, 4, 3, 12, 0));
    } finally {
      jest.useRealTimers();
    }
  });

  it('sets up a 24-hour, half-hour, dark picker that callers may adjust', () => {
    const value = new Date(2026, 0, 5, 10, 0);
    render(
      <DateTextField
        mode="time"
        value={value}
        datePickerProps={{ minuteInterval: 15, value: new Date(0), themeVariant: 'light' }}
      />,
    );
    fireEvent.press(screen.getByTestId('dateTextField'));
    expect(picker().props).toMatchObject({
      mode: 'time',
      display: 'default',
      is24Hour: true,
      minuteInterval: 15,
      // The starting value and the dark look are not the caller's to change.
      value,
      themeVariant: 'dark',
    });
  });

  it('reports a picked date, hides the picker and then calls onBlur', () => {
    const calls: string[] = [];
    const onChange = jest.fn(() => calls.push('change'));
    const onBlur = jest.fn(() => calls.push('blur'));
    render(<DateTextField onChange={onChange} onBlur={onBlur} />);
    fireEvent.press(screen.getByTestId('dateTextField'));

    pick(new Date(2000, 1, 29));

    expect(onChange).toHaveBeenCalledWith(new Date(2000, 1, 29));
    expect(calls).toEqual(['change', 'blur']);
    expect(screen.UNSAFE_queryByType(DateTimePicker)).toBeNull();
  });

  it('changes nothing when the picker is cancelled', () => {
    const onChange = jest.fn();
    const onBlur = jest.fn();
    const value = new Date(2026, 2, 1);
    render(<DateTextField value={value} onChange={onChange} onBlur={onBlur} />);
    fireEvent.press(screen.getByTestId('dateTextField'));

    act(() => picker().props.onDismiss());

    expect(screen.UNSAFE_queryByType(DateTimePicker)).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
    expect(onBlur).not.toHaveBeenCalled();
    expect(shownText()).toBe('1 marca 2026');
  });

  it.each([true, false, undefined])('shows the tick only when check is true (%s)', (check) => {
    render(<DateTextField check={check} />);
    expect(screen.queryByTestId('dateTextField.check') !== null).toBe(check === true);
    fireEvent.press(screen.getByTestId('dateTextField'));
    expect(picker()).toBeTruthy();
  });
});
