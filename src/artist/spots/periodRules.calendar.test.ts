import { getDayStringsBetween, getPeriodAfterTap, getPeriodMarkings } from './periodRules';

const day = (d: number) => new Date(2026, 4, d);

describe('period picker tap rule', () => {
  it.each([
    [
      'a single day grows to a later tapped day',
      { startDay: day(10), endDay: day(10) },
      day(14),
      [10, 14],
    ],
    [
      'a single day grows back to an earlier tapped day',
      { startDay: day(10), endDay: day(10) },
      day(7),
      [7, 10],
    ],
    [
      'the same day tapped twice stays one day',
      { startDay: day(10), endDay: day(10) },
      day(10),
      [10, 10],
    ],
    [
      'a range starts over on the tapped day',
      { startDay: day(10), endDay: day(14) },
      day(12),
      [12, 12],
    ],
    ['no period starts on the tapped day', { startDay: null, endDay: null }, day(3), [3, 3]],
  ])('%s', (_, period, tapped, [start, end]) => {
    const next = getPeriodAfterTap(period, tapped);
    expect([next.startDay!.getDate(), next.endDay!.getDate()]).toEqual([start, end]);
  });
});

describe('period markings', () => {
  it('marks the ends and the days between, keeping other marks', () => {
    const marked = getPeriodMarkings(day(30), new Date(2026, 5, 2), {
      '2026-05-31': { star: true },
    });

    expect(marked).toEqual({
      '2026-05-30': { periodStart: true },
      '2026-05-31': { star: true, periodIn: true },
      '2026-06-01': { periodIn: true },
      '2026-06-02': { periodEnd: true },
    });
  });

  it('marks a one-day period as selected', () => {
    expect(getPeriodMarkings(day(5), day(5))).toEqual({ '2026-05-05': { selected: true } });
  });

  it('lists no day between neighbours', () => {
    expect(getDayStringsBetween(day(5), day(6))).toEqual([]);
  });
});
