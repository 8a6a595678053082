import type { SearchFilters, SearchResultRecord } from '@/core/store';

import {
  filterResults,
  getPriceBounds,
  initialFilterValues,
  isPriceRangeShown,
  passesFilters,
  toggleSize,
  toggleVoivodeship,
  voivodeshipLabel,
} from './filterRules';

const design = (
  id: string,
  {
    status = 'design',
    minPrice = 200 as number | null,
    maxPrice = 400,
    size = 'small',
    voivodeship = 'mazowieckie' as string | null,
  } = {},
): SearchResultRecord => ({
  id,
  status,
  designDetails: { minPrice, maxPrice, size },
  user: voivodeship === null ? { id: `u-${id}` } : { id: `u-${id}`, voivodeship },
});

const filters = (overrides: Partial<SearchFilters> = {}): SearchFilters => ({
  showOnlyAvailable: false,
  location: { poland: true, voivodeships: [] },
  price: { min: null, max: null },
  size: null,
  ...overrides,
});

describe('the filter rule', () => {
  it.each<[string, SearchResultRecord, SearchFilters | null, boolean]>([
    ['no saved filters keep a reserved design', design('a', { status: 'reservation' }), null, true],
    [
      'only available drops a reserved design',
      design('a', { status: 'reservation' }),
      filters({ showOnlyAvailable: true }),
      false,
    ],
    ['only available keeps a free design', design('a'), filters({ showOnlyAvailable: true }), true],
    [
      'a price at the low end passes',
      design('a'),
      filters({ price: { min: 400, max: 900 } }),
      true,
    ],
    [
      'a price at the high end passes',
      design('a'),
      filters({ price: { min: 100, max: 400 } }),
      true,
    ],
    [
      'a price below the range fails',
      design('a'),
      filters({ price: { min: 401, max: 900 } }),
      false,
    ],
    [
      'a price above the range fails',
      design('a'),
      filters({ price: { min: 100, max: 399 } }),
      false,
    ],
    ['null ends keep every price', design('a'), filters({ price: { min: null, max: null } }), true],
    ['a null low end is open', design('a'), filters({ price: { min: null, max: 400 } }), true],
    ['a null high end is open', design('a'), filters({ price: { min: 300, max: null } }), true],
    ['the chosen size passes', design('a'), filters({ size: 'small' }), true],
    ['another size fails', design('a'), filters({ size: 'large' }), false],
    [
      'a listed voivodeship passes',
      design('a'),
      filters({ location: { poland: false, voivodeships: ['śląskie', 'mazowieckie'] } }),
      true,
    ],
    [
      'an unlisted voivodeship fails',
      design('a'),
      filters({ location: { poland: false, voivodeships: ['śląskie'] } }),
      false,
    ],
    [
      'an artist without a voivodeship fails any choice',
      design('a', { voivodeship: null }),
      filters({ location: { poland: false, voivodeships: ['mazowieckie'] } }),
      false,
    ],
    [
      'no chosen voivodeship restricts nothing',
      design('a', { voivodeship: null }),
      filters({ location: { poland: false, voivodeships: [] } }),
      true,
    ],
    [
      'all of Poland ignores the names still chosen',
      design('a'),
      filters({ location: { poland: true, voivodeships: ['śląskie'] } }),
      true,
    ],
  ])('%s', (_, record, saved, passes) => {
    expect(passesFilters(record, saved)).toBe(passes);
  });

  it('keeps every design when applied with the range as the page opened it', () => {
    const results = [
      design('a', { minPrice: 150, maxPrice: 300 }),
      design('b', { minPrice: 500, maxPrice: 2400 }),
      design('c', { status: 'reservation', minPrice: 700, maxPrice: 1200 }),
    ];
    const applied = initialFilterValues(null, getPriceBounds(results));
    expect(filterResults(results, applied).map(({ id }) => id)).toEqual(['a', 'b', 'c']);
  });
});

describe('price bounds', () => {
  it.each<
    [string, SearchResultRecord[] | null, { min: number | null; max: number | null }, boolean]
  >([
    ['no results give no bounds', null, { min: null, max: null }, false],
    ['an empty list gives no bounds', [], { min: null, max: null }, false],
    [
      'the lowest minimum and the highest maximum',
      [
        design('a', { minPrice: 300, maxPrice: 500 }),
        design('b', { minPrice: 250, maxPrice: 900 }),
      ],
      { min: 250, max: 900 },
      true,
    ],
    [
      'a missing minimum counts as 0 and hides the group',
      [
        design('a', { minPrice: null, maxPrice: 500 }),
        design('b', { minPrice: 250, maxPrice: 900 }),
      ],
      { min: 0, max: 900 },
      false,
    ],
  ])('%s', (_, results, bounds, shown) => {
    expect(getPriceBounds(results)).toEqual(bounds);
    expect(isPriceRangeShown(getPriceBounds(results))).toBe(shown);
  });

  it('starts the form from the saved record, else from the defaults over the bounds', () => {
    const saved = filters({ showOnlyAvailable: true, price: { min: 300, max: 600 } });
    expect(initialFilterValues(saved, { min: 100, max: 900 })).toBe(saved);
    expect(initialFilterValues(null, { min: 100, max: 900 })).toEqual(
      filters({ price: { min: 100, max: 900 } }),
    );
  });
});

describe('chips', () => {
  it.each([
    [[], 'śląskie', ['śląskie']],
    [['mazowieckie'], 'śląskie', ['mazowieckie', 'śląskie']],
    [['mazowieckie', 'śląskie'], 'mazowieckie', ['śląskie']],
  ])('toggles %j with %s into %j', (chosen, name, next) => {
    expect(toggleVoivodeship(chosen, name)).toEqual(next);
  });

  it.each([
    [null, 'small', 'small'],
    ['small', 'large', 'large'],
    ['large', 'large', null],
  ] as const)('toggles the size %s with %s into %s', (current, key, next) => {
    expect(toggleSize(current, key)).toBe(next);
  });

  it.each<[SearchFilters['location'], string]>([
    [{ poland: true, voivodeships: [] }, 'Województwo'],
    [{ poland: false, voivodeships: [] }, 'Województwo'],
    [{ poland: false, voivodeships: ['mazowieckie', 'śląskie'] }, 'Województwo (2)'],
    [{ poland: true, voivodeships: ['mazowieckie'] }, 'Województwo'],
  ])('labels the location %j as %s', (location, label) => {
    expect(voivodeshipLabel(location)).toBe(label);
  });
});
