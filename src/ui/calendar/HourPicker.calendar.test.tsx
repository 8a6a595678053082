/*
 * Tests the hour row through its buttons: which one is filled, which presses are reported and how
 * the times read. The same period serves both cases.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '@/ui/theme';

import { HourPicker } from './HourPicker';

const at = (hours: number, minutes = 0) => new Date(2026, 9, 25, hours, minutes);
/**
 * The period opens at 09:15, so 09:00 is not offered, while its end, 12:00, is.
 */
const PERIODS = [{ start: at(9, 15), end: at(12, 0) }];
const fill = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('hour picker', () => {
  it('marks the chosen hour and reports only presses on the others', () => {
    const onSelectedTimeChange = jest.fn();
    render(
      <HourPicker
        selectedTime={at(11)}
        periods={PERIODS}
        onSelectedTimeChange={onSelectedTimeChange}
      />,
    );
    expect(fill('hourPicker.hour.11')).toBe(Colors.gold);
    expect(fill('hourPicker.hour.10')).not.toBe(Colors.gold);

    // The chosen hour has no press handler, so pressing it again neither reports nor clears it.
    fireEvent.press(screen.getByTestId('hourPicker.hour.11'));
    expect(onSelectedTimeChange).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('hourPicker.hour.12'));
    expect(onSelectedTimeChange).toHaveBeenCalledWith(at(12));
  });

  it('shows the times as hours and minutes', () => {
    render(<HourPicker periods={PERIODS} />);
    expect(screen.getByText('10:00')).toBeTruthy();
    expect(screen.queryByText('09:00')).toBeNull();
    expect(screen.getByText('12:00')).toBeTruthy();
  });
});
