/*
 * Checks that the picker adds the selection to existing marks and reports a pressed day as a local
 * date with its marking. The clock is fixed at 13 May 2026, so the month shown contains the days
 * used.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '@/ui/theme';

import { CalendarDayPicker } from './CalendarDayPicker';

const settle = () => act(() => jest.advanceTimersByTime(0));
/**
 * The frame's style may be nested or an array, so it is flattened before the fill is read.
 */
const frameFill = (key: string) =>
  StyleSheet.flatten(screen.getByTestId(`calendar.day.${key}.frame`).props.style).backgroundColor;

beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 4, 13, 9, 0) }));
afterEach(() => jest.useRealTimers());

describe('calendar day picker', () => {
  // 18:45 and 23:30 on the 20th both reduce to the key 2026-05-20, so selection and dot meet in
  // one cell.
  it('fills the chosen day and keeps its session dot', () => {
    render(
      <CalendarDayPicker
        selectedDay={new Date(2026, 4, 20, 18, 45)}
        sessions={[{ date: new Date(2026, 4, 20, 23, 30) }]}
      />,
    );
    settle();
    expect(frameFill('2026-05-20')).toBe(Colors.goldBorder);
    expect(screen.getByTestId('calendar.day.2026-05-20.dot')).toBeTruthy();
    expect(frameFill('2026-05-21')).toBeUndefined();
  });

  it('reports the pressed day at local midnight with its marking', () => {
    const onSelectedDayChange = jest.fn();
    // The 24th is a Sunday, disabled by the weekly availability; areDisabledDaysPressable lets its
    // press through so its marking can be checked.
    render(
      <CalendarDayPicker
        onSelectedDayChange={onSelectedDayChange}
        spots={[{ availability: { '2026-05-22': {} } }]}
        availability={{ sunday: { dayOff: true } }}
        areDisabledDaysPressable
      />,
    );
    settle();
    fireEvent.press(screen.getByTestId('calendar.day.2026-05-22'));
    fireEvent.press(screen.getByTestId('calendar.day.2026-05-24'));

    const [[friday, spotMarking], [sunday, sundayMarking]] = onSelectedDayChange.mock.calls;
    expect(friday).toEqual(new Date(2026, 4, 22));
    expect(spotMarking).toEqual({
      star: true,
      activeIcon: true,
      disabled: false,
      disabledWeekDay: false,
    });
    expect(sunday).toEqual(new Date(2026, 4, 24));
    expect(sundayMarking).toEqual({ disabled: true, disabledWeekDay: true });
  });
});
