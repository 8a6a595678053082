import { dateToHourString } from '@/core/utils';

import { getHourPickerTimes } from './hourTimes';

const at = (hours: number, minutes = 0, seconds = 0, ms = 0) =>
  new Date(2026, 4, 3, hours, minutes, seconds, ms);
type Time = [hours: number, minutes: number, seconds?: number, ms?: number];
const period = (start: Time, end: Time) => ({
  start: at(...start),
  end: at(...end),
});
const texts = (dates: Date[]) => dates.map(dateToHourString);

describe('hour picker times', () => {
  it.each([
    [
      'a whole-hour period, both ends included',
      [period([10, 0], [14, 0])],
      ['10:00', '11:00', '12:00', '13:00', '14:00'],
    ],
    ['ends inside hours', [period([10, 30], [12, 15])], ['11:00', '12:00']],
    ['a period without a full hour', [period([10, 30], [10, 45])], []],
    ['a short period starting on the hour', [period([10, 0], [10, 20])], ['10:00']],
    [
      'two periods meeting at noon',
      [period([10, 0], [12, 0]), period([12, 0], [13, 0])],
      ['10:00', '11:00', '12:00', '13:00'],
    ],
    [
      'periods given out of order',
      [period([15, 0], [16, 0]), period([9, 0], [10, 0])],
      ['09:00', '10:00', '15:00', '16:00'],
    ],
    ['no periods', [], []],
    // Today's period starts at the moment of asking.
    ['a period starting now, seconds in', [period([14, 52, 13, 456], [15, 0])], ['15:00']],
    [
      'a period starting just after an hour began',
      [period([12, 0, 30, 0], [14, 0])],
      ['13:00', '14:00'],
    ],
    ['an end with seconds', [period([10, 0], [11, 0, 45, 0])], ['10:00', '11:00']],
  ])('offers %s', (_name, periods, expected) => {
    expect(texts(getHourPickerTimes(periods))).toEqual(expected);
  });

  it('steps by the given interval', () => {
    expect(texts(getHourPickerTimes([period([10, 0], [11, 0])], 30))).toEqual([
      '10:00',
      '10:30',
      '11:00',
    ]);
  });

  it('offers whole hours only', () => {
    const times = getHourPickerTimes([period([9, 41, 7, 250], [12, 0])]);
    expect(times.map((time) => time.getTime())).toEqual([at(10), at(11), at(12)].map(Number));
  });

  it('keeps the day of the period', () => {
    const [first] = getHourPickerTimes([period([10, 30], [12, 0])]);
    expect(first.getFullYear()).toBe(2026);
    expect(first.getMonth()).toBe(4);
    expect(first.getDate()).toBe(3);
  });
});
