import type { Spot } from '@/core/services/spotService';

import {
  isOverlappingOtherSpot,
  mapSpotToFormData,
  parseSpotDataForSave,
  updateModalField,
} from './spotForm';
import { validateWhereDoYouGo } from './whereDoYouGoRules';

const at = (d: number, h: number, m = 0) => new Date(2026, 4, d, h, m);
const hm = (date: Date) =>
  `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;

function spotWithHours(hours: [number, number][]): Spot {
  const availability: Spot['availability'] = {};
  hours.forEach(([start, end], index) => {
    const d = 10 + index;
    availability[`2026-05-${d}`] = { start: at(d, start), end: at(d, end) };
  });
  return {
    id: 'spot-1',
    userId: 'artist-1',
    place: 'spot',
    spotName: 'Bursztyn Tattoo',
    spotStreet: 'Mariacka',
    spotHouseAddress: '9',
    spotCity: 'Gdańsk',
    startDay: at(10, 0),
    endDay: at(9 + hours.length, 0),
    availability,
  };
}

describe('mapSpotToFormData', () => {
  it.each([
    [
      'every day 10:00-17:00',
      [
        [10, 17],
        [10, 17],
        [10, 17],
      ],
      true,
      '10:00',
      '17:00',
    ],
    [
      'days differing in both ends',
      [
        [10, 17],
        [12, 19],
      ],
      false,
      '11:00',
      '18:00',
    ],
    [
      'equal starts, different ends',
      [
        [9, 17],
        [9, 19],
      ],
      false,
      '09:00',
      '18:00',
    ],
  ] as const)('reads %s', (_, hours, isDefault, start, end) => {
    const spot = spotWithHours(hours.map(([s, e]) => [s, e]));
    const { whereDoYouGo, chooseDate, availability } = mapSpotToFormData(spot);

    expect(whereDoYouGo).toEqual({
      place: 'spot',
      spotName: 'Bursztyn Tattoo',
      spotStreet: 'Mariacka',
      spotHouseAddress: '9',
      spotCity: 'Gdańsk',
    });
    expect(chooseDate).toEqual({ startDay: spot.startDay, endDay: spot.endDay });
    expect(availability.isDefault).toBe(isDefault);
    expect([hm(availability.defaultStart), hm(availability.defaultEnd)]).toEqual([start, end]);
    expect(availability.dates).toBe(spot.availability);
  });
});

describe('saving the form', () => {
  it('rebuilds the days from the common pair, or keeps the per-day hours', () => {
    const values = mapSpotToFormData(
      spotWithHours([
        [10, 17],
        [12, 19],
      ]),
    );
    const moved = updateModalField(
      updateModalField(values, 'chooseDate', 'endDay', at(12, 0)),
      'availability',
      'isDefault',
      true,
    );

    const common = parseSpotDataForSave(moved).availability!;
    expect(Object.keys(common)).toEqual(['2026-05-10', '2026-05-11', '2026-05-12']);
    expect(Object.values(common).map(({ start, end }) => `${hm(start)}-${hm(end)}`)).toEqual([
      '11:00-18:00',
      '11:00-18:00',
      '11:00-18:00',
    ]);
    // Both successive updates took effect; the other sections stay as they were.
    expect(moved.whereDoYouGo).toBe(values.whereDoYouGo);
    expect(parseSpotDataForSave(values).availability).toBe(values.availability.dates);
  });
});

describe('overlap with another spot', () => {
  const other = [{ startDay: at(20, 0), endDay: at(23, 0) }];
  it.each([
    ['lying inside it', at(21, 0), at(22, 0), true],
    ['starting on its last day', at(23, 15), at(26, 0), true],
    ['containing it', at(18, 0), at(25, 0), true],
    ['ending the day before it', at(15, 0), at(19, 0), false],
    ['starting the day after it', at(24, 0), at(26, 0), false],
  ])('a period %s', (_, start, end, overlapping) => {
    expect(isOverlappingOtherSpot(start, end, other)).toBe(overlapping);
  });
});

describe('step 1 messages', () => {
  const valid = {
    spotName: 'Bursztyn',
    spotStreet: 'Mariacka',
    spotHouseAddress: '9',
    spotCity: 'Gdańsk',
  };
  it.each([
    ['a missing name', { spotName: undefined }, 'spotName', 'Nazwa spotu jest wymagana.'],
    ['an emptied name', { spotName: '' }, 'spotName', 'Nazwa spotu musi posiadać minimum 3 znaki.'],
    [
      'a 33-character name',
      { spotName: 'x'.repeat(33) },
      'spotName',
      'Nazwa spotu może posiadać max 32 znaki.',
    ],
    [
      'a 2-character street',
      { spotStreet: 'Al' },
      'spotStreet',
      'Nazwa ulicy musi posiadać minimum 3 znaki.',
    ],
    [
      'an emptied number',
      { spotHouseAddress: '' },
      'spotHouseAddress',
      'Nr budynku/lokalu jest wymagany.',
    ],
    [
      'a 17-character number',
      { spotHouseAddress: '1'.repeat(17) },
      'spotHouseAddress',
      'Nr budynku/lokalu może posiadać max 16 znaków.',
    ],
    ['a 2-character town', { spotCity: 'Ły' }, 'spotCity', 'Pole musi posiadać minimum 3 znaki.'],
    ['a missing town', { spotCity: null }, 'spotCity', 'Miejscowość jest wymagana.'],
  ])('%s', (_, change, field, message) => {
    expect(validateWhereDoYouGo({ ...valid, ...change })).toEqual({ [field]: message });
  });

  it('passes the house number 12/3a', () => {
    expect(validateWhereDoYouGo({ ...valid, spotHouseAddress: '12/3a' })).toEqual({});
  });
});
