import type { TattooProductRecord } from '@/core/store';

import {
  isInTab,
  mapArrayToTrueMap,
  reservationDayToString,
  reservationHoursToString,
  type ReservationTab,
} from './reservationListRules';

const START = new Date(2027, 2, 5, 14, 0);
const HOUR = 60 * 60 * 1000;

const design = (status: string | null): TattooProductRecord => ({
  id: 'd1',
  designDetails: { sessionLength: 2 },
  reservationDetails: status ? { status, reservationDate: START } : null,
});

const IN_NEW_SET = mapArrayToTrueMap(['d1']);
const NOT_IN_NEW_SET = mapArrayToTrueMap(['d2']);
// The boundary is the start plus the session length (2 h), both ends included.
const AHEAD = new Date(START.getTime() + 2 * HOUR);
const PAST = new Date(START.getTime() + 2 * HOUR + 1);

const tabsOf = (status: string | null, newSet: Record<string, true>, now: Date) =>
  (['new', 'waiting', 'accepted'] as ReservationTab[]).filter((tab) =>
    isInTab(tab, design(status), newSet, now),
  );

describe('the reservation tabs', () => {
  it.each([
    ['waiting', true, AHEAD, ['new']],
    ['waiting', true, PAST, ['new']],
    ['waiting', false, AHEAD, ['waiting']],
    ['waiting', false, PAST, []],
    ['accepted', true, AHEAD, ['accepted']],
    ['accepted', false, AHEAD, ['accepted']],
    ['accepted', false, PAST, []],
    ['rejected', true, AHEAD, []],
    ['canceled', false, AHEAD, []],
    [null, true, AHEAD, []],
  ])('put a %s booking (new: %s) at %s under %j', (status, isNew, now, tabs) => {
    expect(tabsOf(status, isNew ? IN_NEW_SET : NOT_IN_NEW_SET, now)).toEqual(tabs);
  });
});

describe('the card texts', () => {
  it.each([
    [new Date(2027, 2, 5, 14, 0), 2, '14:00-16:00'],
    [new Date(2027, 2, 5, 23, 0), 2, '23:00-01:00'],
  ])('read the hours of %s with length %i as %s', (start, length, text) => {
    expect(reservationHoursToString(start, length)).toBe(text);
  });

  it('reads the start day with the genitive month', () => {
    expect(reservationDayToString(new Date(2027, 2, 5, 23, 0))).toBe('05 marca 2027');
  });

  it('maps ids to true', () => {
    expect(mapArrayToTrueMap(['a', 'b'])).toEqual({ a: true, b: true });
    expect(mapArrayToTrueMap([])).toEqual({});
  });
});
