/*
 * Tests one day cell through what a user meets: presses, the marking they report, and the colours
 * and marks drawn. The clock is frozen at noon on 13 May 2026, so the 12th is past, the 13th is
 * today and the 14th is still to come. Each case renders a single cell through renderDay and finds
 * its parts by test ids built from the day key.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '@/ui/theme';

import { DayItem, type DayItemProps } from './DayItem';

// The month view's own day record: UTC midnight, which is the previous evening in Los Angeles.
const viewDay = (dateString: string) => {
  const [year, month, day] = dateString.split('-').map(Number);
  // Date.UTC counts months from 0, while the record's month counts from 1, so May is 5 in the
  // record and 4 here.
  return { dateString, year, month, day, timestamp: Date.UTC(year, month - 1, day) };
};

const renderDay = (dateString: string, props: Partial<DayItemProps> = {}) => {
  const onPress = jest.fn();
  render(<DayItem date={viewDay(dateString)} onPress={onPress} {...props} />);
  return onPress;
};

const flatStyle = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * DayItem hands the opacity to Text as a prop, yet these tests look for it in the rendered style,
 * so they also rely on Text putting it there.
 */
const numberStyle = (day: number) => StyleSheet.flatten(screen.getByText(String(day)).props.style);

describe('calendar day cell', () => {
  // Set before each render, because disabledPast is judged against the current date. Month 4 is
  // May.
  beforeEach(() =>
    jest.useFakeTimers({ now: new Date(2026, 4, 13, 12, 0), doNotFake: ['nextTick'] }),
  );
  afterEach(() => jest.useRealTimers());

  it('reports a press with the marking and the disabled flags', () => {
    const onPress = renderDay('2026-05-14', { marking: { dot: true } });
    fireEvent.press(screen.getByTestId('calendar.day.2026-05-14'));
    expect(onPress).toHaveBeenCalledWith(viewDay('2026-05-14'), {
      dot: true,
      disabled: false,
      disabledWeekDay: false,
    });
  });

  it('takes no press on a disabled day', () => {
    const onPress = renderDay('2026-05-12', { disabledPast: true });
    fireEvent.press(screen.getByTestId('calendar.day.2026-05-12'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('lets a weekly day off be pressed when disabled days are pressable', () => {
    // 17 May 2026 is a Sunday in every time zone.
    const onPress = renderDay('2026-05-17', {
      marking: { disabled: false },
      disabledWeekDays: { sunday: true },
      areDisabledDaysPressable: true,
    });
    fireEvent.press(screen.getByTestId('calendar.day.2026-05-17'));
    // The marking said disabled: false, but the weekly day off wins, and the press reports the day
    // as disabled.
    expect(onPress).toHaveBeenCalledWith(expect.anything(), {
      disabled: true,
      disabledWeekDay: true,
    });
  });

  it('keeps today enabled under disabledPast and rings it in gold', () => {
    const onPress = renderDay('2026-05-13', { disabledPast: true, state: 'today' });
    fireEvent.press(screen.getByTestId('calendar.day.2026-05-13'));
    expect(onPress).toHaveBeenCalled();
    // Only the border is gold here: the ring comes from state 'today', not from the date, and
    // needs no selection.
    expect(flatStyle('calendar.day.2026-05-13.frame').borderColor).toBe(Colors.goldBorder);
  });

  it('shows a chosen disabled day filled, its number white at full opacity', () => {
    renderDay('2026-05-14', { marking: { selected: true, disabled: true, dot: true } });
    expect(flatStyle('calendar.day.2026-05-14.frame').backgroundColor).toBe(Colors.goldBorder);
    expect(numberStyle(14)).toMatchObject({ color: Colors.white, opacity: 1 });
    // The fill lifts the dimming of the number only. The dot still follows the disabled flag and
    // keeps its faint colour.
    expect(screen.getByTestId('calendar.day.2026-05-14.dot').props.color).toBe(
      `${Colors.navyBlue}40`,
    );
  });

  it.each([
    [false, Colors.navyBlue, 0.2],
    [true, Colors.white, 0.4],
  ])('dims a disabled unfilled day (dark mode %p)', (darkMode, color, opacity) => {
    renderDay('2026-05-14', { darkMode, marking: { disabled: true } });
    expect(numberStyle(14)).toMatchObject({ color, opacity });
  });

  it('shows only the star on a day with a star and a dot', () => {
    renderDay('2026-05-14', { marking: { star: true, dot: true, activeIcon: true } });
    // The star takes precedence over the dot, and activeIcon turns it gold, at full strength since
    // the day is enabled.
    expect(screen.getByTestId('calendar.day.2026-05-14.star').props.color).toBe(Colors.gold);
    expect(screen.queryByTestId('calendar.day.2026-05-14.dot')).toBeNull();
  });

  it('shows no mark for activeIcon alone', () => {
    // activeIcon only changes the colour of a mark; it never brings one about.
    renderDay('2026-05-14', { marking: { activeIcon: true } });
    expect(screen.queryByTestId('calendar.day.2026-05-14.star')).toBeNull();
    expect(screen.queryByTestId('calendar.day.2026-05-14.dot')).toBeNull();
  });
});
