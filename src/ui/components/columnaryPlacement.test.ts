/*
 * Checks shortest-column placement through the returned columns and heights, with sizes that are
 * easy to work out by hand.
 */
import { placeColumnaryEntries } from './columnaryPlacement';

describe('columnar placement', () => {
  it('grows a column by the picture height at the column width', () => {
    const wide = { id: 'wide', imageSize: { width: 1000, height: 500 } };
    const unsized = { id: 'unsized' };
    // Each column is 360 / 2 = 180 wide, so the 2:1 picture adds 500 × 180 / 1000 = 90 and the
    // unsized square adds 180.
    const { heights, columns } = placeColumnaryEntries([wide, unsized], 2, 0, 360);
    expect(heights).toEqual([90, 180]);
    expect(columns[0][0]).toEqual({ kind: 'item', item: wide, index: 0, aspectRatio: 2 });
    expect(columns[1][0]).toEqual({ kind: 'item', item: unsized, index: 0, aspectRatio: 1 });
  });

  it('puts square placeholders after the items into the shortest columns', () => {
    const tall = { imageSize: { width: 500, height: 1000 } };
    // Columns are 100 wide: the picture brings column 0 to 200, two squares bring column 1 to 200,
    // and the tie sends the third square to column 0, making 300.
    const { columns, heights } = placeColumnaryEntries([tall], 2, 3, 200);
    expect(heights).toEqual([300, 200]);
    expect(columns[0].map((entry) => entry.kind)).toEqual(['item', 'placeholder']);
    expect(columns[1]).toEqual([
      { kind: 'placeholder', index: 0, aspectRatio: 1 },
      { kind: 'placeholder', index: 1, aspectRatio: 1 },
    ]);
  });
});
