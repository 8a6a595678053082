/*
 * Checks how items are cut into groups and spread over columns, in the unit where a square is 100
 * high. Test items are built from an aspect ratio, so an expected height is 100 divided by that
 * ratio.
 */
import { buildDataChunks, defaultAspectRatioExtractor } from './masonry';

/**
 * A ratio of 0.5 becomes a 500 × 1000 picture; leaving it out gives an item without a size.
 */
const item = (id: string, ratio?: number) => ({
  id,
  imageSize: ratio === undefined ? undefined : { width: ratio * 1000, height: 1000 },
});
const ids = (columns: { id: string }[][]) => columns.map((column) => column.map(({ id }) => id));

describe('masonry placement', () => {
  it('carries the shortfall of one group into the columns of the next', () => {
    // The first group ends at 100 and 200, so the left column enters the second group at -100 and
    // the right one at 0.
    const data = [item('item-1', 1), item('item-2', 0.5), item('item-3', 1), item('item-4', 1)];
    const [first, second] = buildDataChunks(data, { chunkSize: 2 });

    expect(ids(first.columns)).toEqual([['item-1'], ['item-2']]);
    expect(first.heights).toEqual([100, 200]);
    expect(first.margins).toEqual([0, 0]);
    expect(first.marginAspectRatios).toEqual([0, 0]);

    expect(second.margins).toEqual([-100, 0]);
    // 100 / -100 is -1, and 100 / 0 is Infinity for the column that carried no shortfall.
    expect(second.marginAspectRatios).toEqual([-1, Infinity]);
    // Left reaches 0 with the third item, then wins the tie for the fourth.
    expect(ids(second.columns)).toEqual([['item-3', 'item-4'], []]);
    expect(second.heights).toEqual([100, 0]);
  });

  it('keys a group by the last three characters of its items', () => {
    const [chunk] = buildDataChunks([item('abc123'), item('xy7')]);
    // 'abc123' contributes '123', while 'xy7' is exactly three characters long and stays whole.
    expect(chunk.key).toBe('123xy7');
  });

  it('sends the next item to the leftmost of equal columns', () => {
    const [chunk] = buildDataChunks([item('a', 1), item('b', 1), item('c', 1)], { columns: 3 });
    expect(ids(chunk.columns)).toEqual([['a'], ['b'], ['c']]);
  });

  // The 33rd item forms a last group of its own, and an empty list gives no group at all.
  it.each([
    [33, 16, [16, 16, 1]],
    [16, 16, [16]],
    [0, 16, []],
  ])('cuts %i items into groups of %i', (count, chunkSize, sizes) => {
    const data = Array.from({ length: count }, (_, i) => item(`id-${i}`, 1));
    const chunks = buildDataChunks(data, { chunkSize });
    expect(chunks.map(({ columns }) => columns.flat().length)).toEqual(sizes);
  });

  it('has no groups without data', () => {
    expect(buildDataChunks(undefined)).toEqual([]);
  });

  it.each([
    ['no picture size', { id: 'a' }],
    ['a zero height', { id: 'a', imageSize: { width: 300, height: 0 } }],
    ['a missing width', { id: 'a', imageSize: { height: 300 } }],
  ])('gives an item with %s the ratio 0.7', (_name, entry) => {
    expect(defaultAspectRatioExtractor(entry)).toBe(0.7);
    const [chunk] = buildDataChunks([entry]);
    // 100 / 0.7 is about 142.86, found in column 0 because both columns start level.
    expect(chunk.heights[0]).toBeCloseTo(142.86, 2);
  });

  // A custom extractor supplies these ratios, so the fallback under test is the one inside the
  // placement, not the one in the default extractor.
  it.each([0, -2, NaN])('places an item whose ratio is %p like one without a size', (ratio) => {
    const [chunk] = buildDataChunks([item('a')], { aspectRatioExtractor: () => ratio });
    expect(chunk.heights[0]).toBeCloseTo(142.86, 2);
  });
});
