/*
 * Exercises two layers under a clock fixed at 13 May 2026, 09:00. The first group runs
 * CalendarTimePicker inside a small form that holds the chosen time, following day presses, hour
 * buttons and page turns. The second runs SwipeCalendar alone for its names, the lock between page
 * turns, the first-page limit and the staged drawing of months. Timers are faked, so the tests
 * advance them before reading what a delayed step has drawn.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { CalendarTimePicker } from './CalendarTimePicker';
import { SwipeCalendar } from './SwipeCalendar';
import { installCalendarLocale } from './calendarLocale';
import type { ReservationHours } from './types';

const at = (day: number, hours: number, minutes = 0) => new Date(2026, 4, day, hours, minutes);

/**
 * Three cases: a whole-hour period, one starting at half past, and a day offered with no periods.
 * Days missing here count as not offered under disabledByDefault.
 */
const RESERVATION_HOURS: ReservationHours = {
  '2026-05-14': [{ start: at(14, 10), end: at(14, 14) }],
  '2026-05-20': [{ start: at(20, 15, 30), end: at(20, 17) }],
  '2026-05-21': [],
};

/**
 * The picker is controlled, so its reports must be fed back as selectedTime; without this the
 * pressed hour would not show as chosen.
 */
function ReservationForm({ onChange }: { onChange: (time: Date | null) => void }) {
  const [time, setTime] = useState<Date | null>(null);
  return (
    <CalendarTimePicker
      selectedTime={time}
      onSelectedTimeChange={(next) => {
        onChange(next);
        setTime(next);
      }}
      reservationHours={RESERVATION_HOURS}
      disabledPast
      disabledByDefault
    />
  );
}

/**
 * Runs timers due at once, inside act so their state updates are rendered before the next query.
 */
const settle = () => act(() => jest.advanceTimersByTime(0));
const hourButtons = () => screen.queryAllByTestId(/^hourPicker\.hour\./);
/**
 * The chosen hour is recognised by its disabled state, not by its colour.
 */
const isPrimary = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

beforeAll(() => installCalendarLocale());
beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 4, 13, 9, 0) }));
afterEach(() => jest.useRealTimers());

describe('calendar time picker', () => {
  it('picks an offered day and an hour at local time', () => {
    const onChange = jest.fn();
    render(<ReservationForm onChange={onChange} />);
    settle();
    expect(hourButtons()).toHaveLength(0);

    fireEvent.press(screen.getByTestId('calendar.day.2026-05-14'));
    // The period 10:00 to 14:00 includes its end, giving five buttons.
    expect(hourButtons().map((button) => button.props.testID)).toEqual([
      'hourPicker.hour.10',
      'hourPicker.hour.11',
      'hourPicker.hour.12',
      'hourPicker.hour.13',
      'hourPicker.hour.14',
    ]);
    // Without a chosen time every hour is an outlined, pressable button.
    expect(hourButtons().some((button) => isPrimary(button.props.testID))).toBe(false);

    fireEvent.press(screen.getByTestId('hourPicker.hour.13'));
    const picked = onChange.mock.lastCall?.[0] as Date;
    // Local getters, so the check holds in whatever time zone the tests run.
    expect([picked.getFullYear(), picked.getMonth(), picked.getDate()]).toEqual([2026, 4, 14]);
    expect([picked.getHours(), picked.getMinutes()]).toEqual([13, 0]);
    expect(isPrimary('hourPicker.hour.13')).toBe(true);
  });

  it('clears the chosen time when another day is chosen', () => {
    const onChange = jest.fn();
    render(<ReservationForm onChange={onChange} />);
    settle();
    fireEvent.press(screen.getByTestId('calendar.day.2026-05-14'));
    fireEvent.press(screen.getByTestId('hourPicker.hour.13'));

    // The form still holds 13:00 on the 14th here; changing the day must report null rather than
    // carry the hour over.
    fireEvent.press(screen.getByTestId('calendar.day.2026-05-20'));
    expect(onChange).toHaveBeenLastCalledWith(null);
    // From 15:30 to 17:00 only whole hours are offered: 15 is before the start, 16 and 17 fit.
    expect(hourButtons().map((button) => button.props.testID)).toEqual([
      'hourPicker.hour.16',
      'hourPicker.hour.17',
    ]);
  });

  it('shows an empty hour row for an offered day without periods', () => {
    render(<ReservationForm onChange={jest.fn()} />);
    settle();
    fireEvent.press(screen.getByTestId('calendar.day.2026-05-21'));
    // The row itself is present though it has no buttons, unlike after a page turn, where it is
    // gone.
    expect(screen.getByTestId('hourPicker')).toBeTruthy();
    expect(hourButtons()).toHaveLength(0);
  });

  it('enables only offered days from today on', () => {
    render(<ReservationForm onChange={jest.fn()} />);
    settle();
    const enabled = (key: string) =>
      !screen.getByTestId(`calendar.day.${key}`).props.accessibilityState?.disabled;
    // The 13th is today but has no offered hours, so it is disabled just as the 15th is.
    expect(enabled('2026-05-14')).toBe(true);
    expect(enabled('2026-05-15')).toBe(false);
    expect(enabled('2026-05-13')).toBe(false);
  });

  it('clears the day and the time on a page turn and hides the hour row', () => {
    const onChange = jest.fn();
    render(<ReservationForm onChange={onChange} />);
    settle();
    fireEvent.press(screen.getByTestId('calendar.day.2026-05-14'));
    fireEvent.press(screen.getByTestId('hourPicker.hour.13'));

    fireEvent.press(screen.getByTestId('calendar.header.next'));
    settle();
    // A page turn reports null too, so no time stays chosen for a day out of view.
    expect(onChange).toHaveBeenLastCalledWith(null);
    expect(screen.queryByTestId('hourPicker')).toBeNull();
    expect(screen.getByTestId('calendar.header.current')).toHaveTextContent('Czerwiec 2026');
  });
});

describe('swipe calendar', () => {
  it('shows Polish names and a Monday-first week row', () => {
    render(<SwipeCalendar />);
    settle();
    expect(screen.getByTestId('calendar.header.current')).toHaveTextContent('Maj 2026');
    expect(screen.getByTestId('calendar.header.prev')).toHaveTextContent('Kwiecień');
    expect(screen.getByTestId('calendar.header.next')).toHaveTextContent('Czerwiec');
    const hidden = { includeHiddenElements: true };
    const row = screen.getByTestId('calendar.month.2026-05.header.dayNames', hidden);
    // The pattern takes single capitals only; both S columns come last, so the week starts on
    // Monday.
    expect(
      within(row)
        .getAllByText(/^[A-Z]$/, hidden)
        .map((name) => name.props.children),
    ).toEqual(['M', 'T', 'W', 'T', 'F', 'S', 'S']);
  });

  it('turns one page for two quick taps and another after the lock', () => {
    const onMonthChange = jest.fn();
    render(<SwipeCalendar onMonthChange={onMonthChange} />);
    settle();
    fireEvent.press(screen.getByTestId('calendar.header.next'));
    // One millisecond short of the 400 ms lock, so the second tap is ignored.
    act(() => jest.advanceTimersByTime(399));
    fireEvent.press(screen.getByTestId('calendar.header.next'));
    expect(screen.getByTestId('calendar.header.current')).toHaveTextContent('Czerwiec 2026');
    expect(onMonthChange).toHaveBeenCalledTimes(1);

    // This completes the 400 ms, so the next tap counts.
    act(() => jest.advanceTimersByTime(1));
    fireEvent.press(screen.getByTestId('calendar.header.next'));
    expect(screen.getByTestId('calendar.header.current')).toHaveTextContent('Lipiec 2026');
    expect(onMonthChange).toHaveBeenCalledTimes(2);
  });

  it('stops at the first page while still naming the month before it', () => {
    const onMonthChange = jest.fn();
    render(<SwipeCalendar visibleMonthsCount={1} onMonthChange={onMonthChange} />);
    settle();
    // visibleMonthsCount 1 leaves one page before May; the second tap finds no further page,
    // though the lock has run out by then.
    fireEvent.press(screen.getByTestId('calendar.header.prev'));
    act(() => jest.advanceTimersByTime(400));
    fireEvent.press(screen.getByTestId('calendar.header.prev'));
    expect(screen.getByTestId('calendar.header.current')).toHaveTextContent('Kwiecień 2026');
    expect(screen.getByTestId('calendar.header.prev')).toHaveTextContent('Marzec');
    expect(onMonthChange).toHaveBeenCalledTimes(1);
  });

  it('draws only the shown month until start-up has settled, then its neighbours', () => {
    render(<SwipeCalendar />);
    settle();
    expect(screen.queryByTestId('calendar.month.2026-06')).toBeNull();
    // After 1300 ms the neighbours may be drawn; the extra zero advance runs timers set by the
    // render that follows.
    act(() => jest.advanceTimersByTime(1300));
    act(() => jest.advanceTimersByTime(0));
    expect(
      screen.getByTestId('calendar.month.2026-06', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(
      screen.getByTestId('calendar.month.2026-04', { includeHiddenElements: true }),
    ).toBeTruthy();
    // July is two months from May and stays undrawn.
    expect(
      screen.queryByTestId('calendar.month.2026-07', { includeHiddenElements: true }),
    ).toBeNull();
  });
});
