import { Timestamp } from '@/core/cloud';

import { isAdult, readBirthDate } from './seekerBirthDate';

describe('the seeker’s birth date', () => {
  const birth = new Date(2000, 4, 17, 0, 0);

  it.each([
    ['a date, as this flow puts it in the store', birth, birth],
    ['the stored timestamp', Timestamp.fromDate(birth), birth],
    ['a timestamp-shaped record', { seconds: birth.getTime() / 1000 }, birth],
    ['nothing', undefined, null],
    ['an invalid date', new Date(NaN), null],
  ])('reads %s', (_, stored, expected) => {
    expect(readBirthDate(stored)).toEqual(expected);
  });

  it.each([
    ['on the 18th birthday, whatever the hour', new Date(2000, 4, 17, 23, 30), true],
    ['one day short of the 18th birthday', new Date(2000, 4, 18, 0, 0), false],
    ['without a date', null, false],
  ])('counts a seeker as adult %s', (_, birthDate, adult) => {
    expect(isAdult(birthDate, new Date(2018, 4, 17, 8, 0))).toBe(adult);
  });
});
