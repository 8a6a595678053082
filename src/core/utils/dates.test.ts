import dayjs from 'dayjs';

import {
  DAY_NAMES,
  addHoursToDate,
  addMonthsToDate,
  areDaysEqual,
  dateToHourString,
  dateToString,
  dateToTimeMinutes,
  formatDateToDayMonth,
  formatNumber,
  formatTimeAgo,
  getDatesBetweenDates,
  getDayEnd,
  getDayStart,
  getNextFullHourDate,
  getPrevFullHourDate,
  getYesterdayDate,
  hoursPeriodToString,
  isEighteen,
  mergeDayAndTime,
  minutesToDate,
  parseDayDate,
  stringifyDayDate,
} from './dates';

// Every date below is built from local fields, so the expectations hold in any zone;
// the suite runs under Europe/Warsaw and America/Los_Angeles.
const NOW = new Date(2026, 5, 15, 14, 30, 20, 123);

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('day keys', () => {
  it('gives 23:59 and the following 00:00 different keys', () => {
    expect(stringifyDayDate(new Date(2026, 2, 5, 23, 59))).toBe('2026-03-05');
    expect(stringifyDayDate(new Date(2026, 2, 6, 0, 0))).toBe('2026-03-06');
  });

  it.each(['2026-01-01', '2026-03-08', '2026-03-29', '2026-10-25', '2026-11-01', '2024-02-29'])(
    'parses %s to local midnight and back to the same key',
    (key) => {
      const date = parseDayDate(key);
      expect([date.getHours(), date.getMinutes(), date.getSeconds()]).toEqual([0, 0, 0]);
      expect(stringifyDayDate(date)).toBe(key);
    },
  );

  it('numbers weekday keys as Date#getDay does', () => {
    // 2026-03-01 is a Sunday.
    expect(DAY_NAMES[parseDayDate('2026-03-01').getDay()]).toBe('sunday');
    expect(DAY_NAMES[parseDayDate('2026-03-07').getDay()]).toBe('saturday');
  });
});

describe('Polish texts', () => {
  it('registers the Polish locale with genitive months after a day number', () => {
    expect(
      dayjs(new Date(2026, 2, 5))
        .locale('pl')
        .format('D MMMM'),
    ).toBe('5 marca');
  });

  it.each([
    [new Date(2026, 11, 24, 18, 0), '24 grudnia 2026'],
    [new Date(2026, 2, 5), '5 marca 2026'],
    [null, ''],
    [undefined, ''],
  ])('dateToString(%s) is %j', (date, expected) => {
    expect(dateToString(date)).toBe(expected);
  });

  it('writes hours as HH:mm', () => {
    expect(dateToHourString(new Date(2026, 2, 5, 9, 5))).toBe('09:05');
  });

  it.each([
    [new Date(2026, 2, 5, 12, 30), '5 marca, 2026, 10:00 - 12:30'],
    [new Date(2026, 2, 6, 1, 0), '5 marca, 2026, 10:00 - 01:00'],
    [null, '5 marca, 2026, 10:00'],
    [undefined, '5 marca, 2026, 10:00'],
    [new Date(NaN), '5 marca, 2026, 10:00'],
  ])('hoursPeriodToString with end %s', (end, expected) => {
    expect(hoursPeriodToString(new Date(2026, 2, 5, 10, 0), end)).toBe(expected);
  });

  it.each([
    [7, '07'],
    [0, '00'],
    [42, '42'],
  ])('formatNumber(%i) is %s', (n, expected) => {
    expect(formatNumber(n)).toBe(expected);
  });

  it('writes day and month with two digits each', () => {
    expect(formatDateToDayMonth(new Date(2026, 2, 5, 23, 30))).toBe('05.03');
    expect(formatDateToDayMonth(new Date(2026, 11, 24))).toBe('24.12');
  });
});

describe('minutes of day', () => {
  it('turns 1439 into 23:59 and back', () => {
    const date = minutesToDate(1439);
    expect([date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()]).toEqual(
      [23, 59, 0, 0],
    );
    expect(dateToTimeMinutes(date)).toBe(1439);
  });

  it.each([
    [660, 11, 0],
    [1080, 18, 0],
    [null, 0, 0],
    [0, 0, 0],
  ])('minutesToDate(%j) is %i:%i', (minutes, hours, mins) => {
    const date = minutesToDate(minutes);
    expect([date.getHours(), date.getMinutes()]).toEqual([hours, mins]);
  });

  it('drops seconds when counting minutes', () => {
    expect(dateToTimeMinutes(new Date(2026, 2, 5, 10, 15, 59))).toBe(615);
  });
});

describe('isEighteen', () => {
  const exactly18 = new Date(2008, 5, 15, 14, 30, 20, 123);

  it('counts the instant exactly 18 years back as adult', () => {
    expect(isEighteen(exactly18)).toBe(true);
  });

  it('refuses one millisecond later', () => {
    expect(isEighteen(new Date(exactly18.getTime() + 1))).toBe(false);
  });
});

describe('day bounds and full hours', () => {
  it('finds the bounds of the local day', () => {
    const date = new Date(2026, 2, 5, 13, 45, 10, 500);
    expect(getDayStart(date)).toEqual(new Date(2026, 2, 5, 0, 0, 0, 0));
    expect(getDayEnd(date)).toEqual(new Date(2026, 2, 5, 23, 59, 59, 999));
  });

  it.each([
    [new Date(2026, 2, 5, 10, 0, 30), new Date(2026, 2, 5, 10, 0, 30)],
    [new Date(2026, 2, 5, 10, 1, 30), new Date(2026, 2, 5, 11, 0, 30)],
    [new Date(2026, 2, 5, 23, 15, 0, 7), new Date(2026, 2, 6, 0, 0, 0, 7)],
  ])('getNextFullHourDate(%s) is %s', (date, expected) => {
    expect(getNextFullHourDate(date)).toEqual(expected);
  });

  it('getPrevFullHourDate keeps seconds and milliseconds', () => {
    expect(getPrevFullHourDate(new Date(2026, 2, 5, 10, 45, 30, 9))).toEqual(
      new Date(2026, 2, 5, 10, 0, 30, 9),
    );
  });

  it('leaves its argument untouched', () => {
    const date = new Date(2026, 2, 5, 10, 45);
    getNextFullHourDate(date);
    getPrevFullHourDate(date);
    expect(date).toEqual(new Date(2026, 2, 5, 10, 45));
  });

  it.each([
    [new Date(2026, 2, 5, 0, 0), new Date(2026, 2, 5, 23, 59), true],
    [new Date(2026, 2, 5, 23, 59), new Date(2026, 2, 6, 0, 0), false],
  ])('areDaysEqual(%s, %s) is %s', (a, b, expected) => {
    expect(areDaysEqual(a, b)).toBe(expected);
  });
});

describe('stepping', () => {
  it.each([
    [new Date(2026, 0, 20, 8, 0), -1, new Date(2025, 11, 1, 14, 30, 20, 123)],
    [new Date(2026, 0, 20, 8, 0), 14, new Date(2027, 2, 1, 14, 30, 20, 123)],
    [new Date(2026, 0, 31), 1, new Date(2026, 1, 1, 14, 30, 20, 123)],
    [new Date(2026, 4, 3), -17, new Date(2024, 11, 1, 14, 30, 20, 123)],
  ])('addMonthsToDate(%s, %i) is day 1 at the current time', (date, n, expected) => {
    expect(addMonthsToDate(date, n)).toEqual(expected);
  });

  it('carries hours into the next day', () => {
    expect(addHoursToDate(new Date(2026, 2, 5, 22, 0), 3)).toEqual(new Date(2026, 2, 6, 1, 0));
  });

  it.each([
    [new Date(2026, 2, 1, 10), new Date(2026, 2, 4, 10)],
    [new Date(2026, 2, 4, 10), new Date(2026, 2, 1, 10)],
  ])('lists the dates strictly between %s and %s', (a, b) => {
    expect(getDatesBetweenDates(a, b)).toEqual([
      new Date(2026, 2, 2, 10),
      new Date(2026, 2, 3, 10),
    ]);
  });

  it.each([
    [new Date(2026, 2, 1, 10), new Date(2026, 2, 1, 18)],
    [new Date(2026, 2, 1, 10), new Date(2026, 2, 1, 10)],
    [new Date(2026, 2, 1, 10), new Date(2026, 2, 2, 10)],
  ])('lists nothing between %s and %s', (a, b) => {
    expect(getDatesBetweenDates(a, b)).toEqual([]);
  });

  it('answers yesterday at the current time', () => {
    expect(getYesterdayDate()).toEqual(new Date(2026, 5, 14, 14, 30, 20, 123));
  });

  it('merges a day with a time, keeping the day’s milliseconds', () => {
    const day = new Date(2026, 2, 5, 0, 0, 0, 250);
    const time = new Date(1970, 0, 1, 17, 45, 12, 999);
    expect(mergeDayAndTime(day, time)).toEqual(new Date(2026, 2, 5, 17, 45, 12, 250));
  });
});

// The spring clock change: 8 March in Los Angeles, 29 March in Warsaw; the autumn one
// 1 November and 25 October. Local arithmetic must keep wall-clock times on those days.
describe.each(['2026-03-08', '2026-03-29', '2026-10-25', '2026-11-01'])(
  'on the clock-change day %s',
  (key) => {
    const day = parseDayDate(key);

    it('keeps the day bounds on that calendar day', () => {
      expect(stringifyDayDate(getDayStart(day))).toBe(key);
      expect(stringifyDayDate(getDayEnd(day))).toBe(key);
      expect(dateToHourString(getDayEnd(day))).toBe('23:59');
    });

    it('steps whole calendar days at the same time of day', () => {
      const before = new Date(day.getFullYear(), day.getMonth(), day.getDate() - 1, 10, 0);
      const after = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 2, 10, 0);
      const between = getDatesBetweenDates(before, after);
      expect(between.map(stringifyDayDate)).toEqual([
        key,
        stringifyDayDate(new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)),
      ]);
      expect(between.map(dateToHourString)).toEqual(['10:00', '10:00']);
    });

    it('adds hours on the wall clock', () => {
      expect(dateToHourString(addHoursToDate(getDayStart(day), 12))).toBe('12:00');
      expect(dateToTimeMinutes(mergeDayAndTime(day, minutesToDate(1080)))).toBe(1080);
    });
  },
);

describe('formatTimeAgo', () => {
  it.each([
    [29 * SECOND, '60 s.'],
    [30 * SECOND, '1 m'],
    [29 * MINUTE + 59 * SECOND, '30 m'],
    [5 * MINUTE, '5 m'],
    [30 * MINUTE, '1 h'],
    [3 * HOUR, '3 h'],
    [11 * HOUR + 59 * MINUTE, '12 h'],
    [12 * HOUR, '1 d.'],
    [36 * HOUR, '2 dn.'],
    [3 * DAY + 11 * HOUR, '3 dn.'],
    [3.5 * DAY, '1 tydz.'],
    [10.5 * DAY - SECOND, '1 tydz.'],
    [10.5 * DAY, '2 tyg.'],
    [17.5 * DAY, '3 tyg.'],
    [-HOUR, '60 s.'],
  ])('an age of %i ms reads %s', (age, expected) => {
    expect(formatTimeAgo(new Date(NOW.getTime() - age))).toBe(expected);
  });
});
