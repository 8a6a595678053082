import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';

import { Colors } from '@/ui/theme';

import { Availability, type AvailabilityDay } from './Availability';

const WORKING: AvailabilityDay = { dayOff: false, start: 660, end: 1080 };

const hourTexts = () => screen.UNSAFE_getAllByType(TextInput).map((input) => input.props.value);

describe('Availability', () => {
  it('shows the working hours from minutes after midnight', () => {
    render(<Availability dayLabel="Pn" dayData={WORKING} onFieldChange={jest.fn()} />);
    expect(hourTexts()).toEqual(['11:00', '18:00']);
    expect(screen.getByText('—')).toBeTruthy();
  });

  it('shows midnight for an hour that is not set', () => {
    render(
      <Availability
        dayLabel="Wt"
        dayData={{ dayOff: false, start: null, end: 960 }}
        onFieldChange={jest.fn()}
      />,
    );
    expect(hourTexts()).toEqual(['00:00', '16:00']);
  });

  it('reports a picked start hour in minutes', () => {
    const onFieldChange = jest.fn();
    render(<Availability dayLabel="Pn" dayData={WORKING} onFieldChange={onFieldChange} />);
    fireEvent.press(screen.getByTestId('availability.start.Pn'));
    const picked = new Date(2026, 0, 1, 9, 30);
    act(() =>
      screen
        .UNSAFE_getByType(DateTimePicker)
        .props.onValueChange({ nativeEvent: { timestamp: picked.getTime() } }, picked),
    );
    expect(onFieldChange).toHaveBeenCalledWith('start', 570);
  });

  it('shows only the toggle and the day-off note on a day off, and reports the switch only', () => {
    const onFieldChange = jest.fn();
    render(
      <Availability
        dayLabel="Nd"
        dayData={{ dayOff: true, start: 600, end: 900 }}
        onFieldChange={onFieldChange}
      />,
    );
    expect(screen.getByText('Dzień wolny')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(TextInput)).toHaveLength(0);

    fireEvent.press(screen.getByTestId('availability.toggle.Nd'));

    expect(onFieldChange.mock.calls).toEqual([['dayOff', false]]);
    // The row waits for the caller's new record before it changes.
    expect(screen.getByText('Dzień wolny')).toBeTruthy();
  });

  it('marks the hour fields in error as told', () => {
    render(
      <Availability dayLabel="Pn" dayData={WORKING} onFieldChange={jest.fn()} isEndHourError />,
    );
    const borders = screen
      .getAllByTestId('textField.box')
      .map((box) => StyleSheet.flatten(box.props.style).borderColor);
    expect(borders).toEqual([Colors.goldGrayed, Colors.danger]);
  });
});
