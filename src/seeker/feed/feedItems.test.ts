import { allowWarnings } from '@/core/services/testing/testUtils';
import {
  type CategoryFeedItem,
  type DesignFeedItem,
  type FeedItem,
  mixFeedItems,
  replaceResolved,
  sectionKey,
  sectionToResolve,
  sectionsToResolve,
  toSections,
} from './feedItems';
import { getFeedTileLook } from './feedTileLook';

const design = (id: string, status = 'design'): DesignFeedItem => ({
  id,
  type: 'design',
  status: status as DesignFeedItem['status'],
  createdAt: null,
  designDetails: {},
  reservationDetails: null,
});
const category = (id: string, color?: string): CategoryFeedItem => ({
  id,
  type: 'category',
  name: `Kategoria ${id}`,
  color,
  tattooTag: null,
  thumbnailDownloadUrl: null,
});

const frees = (n: number) => Array.from({ length: n }, (_, i) => design(`d${i}`));
const reserveds = (n: number) =>
  Array.from({ length: n }, (_, i) => design(`R${i}`, 'reservation'));
const cats = (n: number) => Array.from({ length: n }, (_, i) => category(`C${i}`));
const ids = (items: readonly FeedItem[]) => items.map((item) => item.id);

describe('mixing the feed', () => {
  it.each([
    {
      name: 'no free designs leave the feed empty',
      free: 0,
      reserved: 3,
      categories: 2,
      expected: [],
    },
    {
      name: 'five free designs leave no place for a reserved one',
      free: 5,
      reserved: 2,
      categories: 0,
      expected: ['d0', 'd1', 'd2', 'd3', 'd4'],
    },
    {
      name: 'twelve free designs show only the first two of seven reserved ones',
      free: 12,
      reserved: 7,
      categories: 0,
      expected: [
        ...['d0', 'd1', 'd2', 'd3', 'd4', 'd5', 'R0'],
        ...['d6', 'd7', 'd8', 'd9', 'd10', 'd11', 'R1'],
      ],
    },
    {
      name: 'categories come after the first and sixth item of every six, cycling',
      free: 8,
      reserved: 0,
      categories: 3,
      expected: [...['d0', 'C0', 'd1', 'd2', 'd3', 'd4', 'd5', 'C1'], ...['d6', 'C2', 'd7']],
    },
  ])('$name', ({ free, reserved, categories, expected }) => {
    expect(ids(mixFeedItems(frees(free), reserveds(reserved), cats(categories)))).toEqual(expected);
  });

  it('shows one reserved design at every place when it is the only one', () => {
    const mixed = mixFeedItems(frees(24), reserveds(1), null);
    expect(ids(mixed).filter((id) => id === 'R0')).toHaveLength(4);
  });

  it('gives every full section two categories in the same places', () => {
    const sections = toSections(mixFeedItems(frees(16), reserveds(2), cats(3)));
    expect(sections.slice(0, 3).map(ids)).toEqual([
      ['d0', 'C0', 'd1', 'd2', 'd3', 'd4', 'd5', 'C1'],
      ['R0', 'C2', 'd6', 'd7', 'd8', 'd9', 'd10', 'C0'],
      ['d11', 'C1', 'R1', 'd12', 'd13', 'd14', 'd15', 'C2'],
    ]);
  });
});

describe('resolving sections while scrolling', () => {
  it.each([
    { y: -40, expected: 1 },
    { y: 0, expected: 1 },
    { y: 999, expected: 1 },
    { y: 1000, expected: 2 },
    { y: 3500, expected: 4 },
  ])('resolves section $expected at offset $y', ({ y, expected }) => {
    expect(sectionToResolve(y, 1000)).toBe(expected);
  });

  it.each([
    { resolved: 1, target: 4, expected: [1, 5] },
    { resolved: 3, target: 1, expected: [2, 2] },
    { resolved: 6, target: 5, expected: [6, 6] },
  ])(
    'resolves from the first section missing pictures ($resolved resolved) through $target + 1',
    ({ resolved, target, expected }) => {
      const withPicture = (item: FeedItem): FeedItem => ({ ...item, thumbnailDownloadUrl: 'u' });
      const sections = toSections(mixFeedItems(frees(36), [], cats(1))).map((section, i) =>
        i < resolved ? section.map(withPicture) : section,
      );
      expect(sectionsToResolve(sections, target)).toEqual(expected);
    },
  );

  it('keys every section apart, also two opened by the same reserved design', () => {
    // One reserved design fills every reserved place; the 2nd and the 9th section open with it.
    const sections = toSections(mixFeedItems(frees(48), reserveds(1), cats(2)));
    expect([sections[1]![0]!.id, sections[8]![0]!.id]).toEqual(['R0', 'R0']);
    const keys = sections.map(sectionKey);
    expect(new Set(keys).size).toBe(sections.length);
  });

  it('replaces every copy of a resolved design and leaves the others', () => {
    const resolved = { ...design('R0', 'reservation'), thumbnailDownloadUrl: 'https://x/R0' };
    const list = [design('R0', 'reservation'), design('R1', 'reservation')];
    const next = replaceResolved(list, new Map([['R0', resolved]]));
    expect(next[0]).toBe(resolved);
    expect(next[1]).toBe(list[1]);
  });
});

describe('tile look', () => {
  it.each([
    { item: design('d', 'design'), label: null, overlay: null, opacity: 1 },
    { item: design('r', 'reservation'), label: 'Rezerwacja', overlay: '#07052366', opacity: 0.4 },
    {
      item: design('p', 'paymentReservation'),
      label: 'Rezerwacja',
      overlay: '#07052366',
      opacity: 0.4,
    },
    { item: category('c', '#12ab34'), label: 'Kategoria c', overlay: '#12AB34CC', opacity: 1 },
    { item: category('n'), label: 'Kategoria n', overlay: '#07052366', opacity: 1 },
    { item: category('bad', 'rgb(1,2,3)'), label: 'Kategoria bad', overlay: null, opacity: 1 },
  ])('draws $item.id with $label over $overlay', ({ item, label, overlay, opacity }) => {
    allowWarnings('Category colour rgb(1,2,3) is not a hex colour');
    expect(getFeedTileLook(item)).toEqual({
      label,
      overlayColor: overlay,
      pictureOpacity: opacity,
    });
  });
});
