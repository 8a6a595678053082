/*
 * Tests the rules that decide how a day looks and what a press reports, without rendering
 * anything. The current time is passed in as NOW, so no fake clock is needed. The first group
 * covers the disabled flag and the reported marking, the second the choice of mark and its colour.
 */
import { Colors } from '@/ui/theme';

import { getDayMark, getIconColor, getReportedMarking, isDayDisabled } from './dayRules';
import type { Marking } from './types';

// Sunday 3 May 2026, afternoon local time.
const NOW = new Date(2026, 4, 3, 15, 0);
/**
 * Carries no timestamp, as the rules work from the day text: '2026-05-03' gives day 3.
 */
const day = (dateString: string) => ({ dateString, day: Number(dateString.slice(-2)) });

describe('calendar day disabled rule', () => {
  // The rows show which rule outranks which. A marking of disabled: false lifts disabledByDefault,
  // but neither a weekly day off nor disabledPast. With disabledPast, today stays enabled although
  // NOW is already 15:00, so whole days are compared.
  it.each<[string, Parameters<typeof isDayDisabled>[0], boolean]>([
    ['an ordinary day', { date: day('2026-05-05') }, false],
    ['a day the view rules out', { date: day('2026-05-05'), state: 'disabled' }, true],
    ['a day marked disabled', { date: day('2026-05-05'), marking: { disabled: true } }, true],
    [
      'an unmarked day under disabledByDefault',
      { date: day('2026-05-05'), disabledByDefault: true },
      true,
    ],
    [
      'a day marked enabled under disabledByDefault',
      { date: day('2026-05-05'), marking: { disabled: false }, disabledByDefault: true },
      false,
    ],
    ['a weekly day off', { date: day('2026-05-03'), disabledWeekDays: { sunday: true } }, true],
    [
      'a weekly day off marked enabled',
      { date: day('2026-05-03'), marking: { disabled: false }, disabledWeekDays: { sunday: true } },
      true,
    ],
    [
      'another weekday than the day off',
      { date: day('2026-05-04'), disabledWeekDays: { sunday: true } },
      false,
    ],
    ['today with disabledPast', { date: day('2026-05-03'), disabledPast: true }, false],
    ['yesterday with disabledPast', { date: day('2026-05-02'), disabledPast: true }, true],
    ['yesterday without disabledPast', { date: day('2026-05-02') }, false],
    [
      'a marked-enabled past day',
      { date: day('2026-04-20'), marking: { disabled: false }, disabledPast: true },
      true,
    ],
  ])('%s', (_name, input, expected) => {
    expect(isDayDisabled(input, NOW)).toBe(expected);
  });

  it('reads the weekday from the day text whatever the time zone', () => {
    // 2026-05-04 is a Monday everywhere; its UTC-midnight timestamp is a Sunday in Los Angeles.
    const monday = { ...day('2026-05-04'), timestamp: Date.UTC(2026, 4, 4) };
    // Checked both ways: the Sunday rule must miss this day and the Monday rule must catch it,
    // which a weekday read from the timestamp in Los Angeles would reverse.
    expect(isDayDisabled({ date: monday, disabledWeekDays: { sunday: true } }, NOW)).toBe(false);
    expect(isDayDisabled({ date: monday, disabledWeekDays: { monday: true } }, NOW)).toBe(true);
  });

  it('reports a weekly day off as disabled and as a weekly day off', () => {
    // 10 May is the Sunday after NOW. The given disabled: false is overwritten, while dot passes
    // through unchanged.
    const marking = getReportedMarking(
      {
        date: day('2026-05-10'),
        marking: { disabled: false, dot: true },
        disabledWeekDays: { sunday: true },
      },
      NOW,
    );
    expect(marking).toEqual({ disabled: true, dot: true, disabledWeekDay: true });
  });

  it('reports an empty marking for an unmarked enabled day', () => {
    // Both flags are present and false even without a marking, so a press handler can read them
    // directly.
    expect(getReportedMarking({ date: day('2026-05-05') }, NOW)).toEqual({
      disabled: false,
      disabledWeekDay: false,
    });
  });
});

describe('calendar day mark', () => {
  // A day bears one mark at most, and the star comes before the dot.
  it.each<[Marking | undefined, ReturnType<typeof getDayMark>]>([
    [{ star: true, dot: true }, 'star'],
    [{ dot: true }, 'dot'],
    [{ activeIcon: true }, null],
    [undefined, null],
  ])('%j shows %p', (marking, expected) => {
    expect(getDayMark(marking)).toBe(expected);
  });

  // With activeIcon the colour is gold in either mode, with 60 appended on a disabled day. Without
  // it, dark mode uses white and light mode navy blue; a disabled day appends 40, and an enabled
  // one in light mode still appends 60.
  it.each<[Marking, boolean, boolean, string]>([
    [{ activeIcon: true }, false, false, Colors.gold],
    [{ activeIcon: true }, true, true, `${Colors.gold}60`],
    [{}, false, true, Colors.white],
    [{}, true, true, `${Colors.white}40`],
    [{}, false, false, `${Colors.navyBlue}60`],
    [{}, true, false, `${Colors.navyBlue}40`],
  ])('colours %j (disabled %p, dark %p) as %s', (marking, disabled, dark, color) => {
    expect(getIconColor(marking, disabled, dark)).toBe(color);
  });
});
