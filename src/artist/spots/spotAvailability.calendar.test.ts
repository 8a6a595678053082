import { getNewAvailability, isTimeOfDayLater } from './spotAvailability';

const hm = (date: Date) => `${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`;

describe('getNewAvailability', () => {
  it('gives one key per day from 30 March to 1 April, across the clock change', () => {
    const dates = getNewAvailability(new Date(2025, 2, 30, 14, 20), new Date(2025, 3, 1, 9, 5));

    expect(Object.keys(dates)).toEqual(['2025-03-30', '2025-03-31', '2025-04-01']);
    for (const [key, { start, end }] of Object.entries(dates)) {
      expect([hm(start), hm(end)]).toEqual(['11:00', '18:00']);
      expect(start.getDate()).toBe(Number(key.slice(-2)));
      expect(end.getDate()).toBe(Number(key.slice(-2)));
    }
  });

  it('gives one key for a one-day spot, at the hours handed in', () => {
    const day = new Date(2026, 6, 4, 12, 0);
    const dates = getNewAvailability(
      day,
      day,
      new Date(2020, 0, 1, 9, 30),
      new Date(2020, 0, 1, 15),
    );

    expect(Object.keys(dates)).toEqual(['2026-07-04']);
    expect(hm(dates['2026-07-04']!.start)).toBe('9:30');
    expect(hm(dates['2026-07-04']!.end)).toBe('15:00');
  });
});

describe('isTimeOfDayLater', () => {
  it.each([
    [
      '18:00 on the first day, 11:00 on the last',
      new Date(2026, 0, 1, 18),
      new Date(2026, 0, 5, 11),
      true,
    ],
    [
      '19:00 on the last day, 18:00 on the first',
      new Date(2026, 0, 5, 19),
      new Date(2026, 0, 1, 18),
      true,
    ],
    ['11:00 and 11:00', new Date(2026, 0, 1, 11), new Date(2026, 0, 3, 11), false],
    ['09:00 and 15:00', new Date(2026, 0, 1, 9), new Date(2026, 0, 1, 15), false],
  ])('judges %s by the time of day alone', (_, start, end, later) => {
    expect(isTimeOfDayLater(start, end)).toBe(later);
  });
});
