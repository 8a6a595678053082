/*
 * Distributes items and then placeholders over equally wide columns, extending whichever column is
 * shortest at that moment. Heights are in the unit of the screen width passed in, and each entry
 * carries its index within its own column. Both loops feed one helper, so placeholders continue
 * from the heights the items left.
 */
import type { ImageSizeLike } from './masonry';

export type ColumnaryEntry<T> =
  | { kind: 'item'; item: T; index: number; aspectRatio: number }
  | { kind: 'placeholder'; index: number; aspectRatio: number };

export interface ColumnaryPlacement<T> {
  columns: ColumnaryEntry<T>[][];
  heights: number[];
}

/**
 * Falling back to 1 for a missing, null or zero side keeps the later divisions finite; with both
 * sides gone the picture counts as a square.
 */
function pictureSize(item: unknown): { width: number; height: number } {
  const size = (item as { imageSize?: ImageSizeLike | null } | null)?.imageSize;
  return { width: size?.width || 1, height: size?.height || 1 };
}

/** Each entry goes to the shortest column so far; unsized entries and placeholders are squares. */
export function placeColumnaryEntries<T>(
  data: readonly T[],
  columns: number,
  placeholders: number,
  screenWidth: number,
): ColumnaryPlacement<T> {
  const columnWidth = screenWidth / columns;
  const heights: number[] = Array(columns).fill(0);
  const placed: ColumnaryEntry<T>[][] = Array.from({ length: columns }, () => []);
  const put = (
    size: { width: number; height: number },
    make: (index: number) => ColumnaryEntry<T>,
  ) => {
    // indexOf returns the first match, so equal columns fill from the left.
    const shortest = heights.indexOf(Math.min(...heights));
    heights[shortest] += (size.height * columnWidth) / size.width;
    // The length is read before the push, so it is the entry's own position in the column.
    placed[shortest].push(make(placed[shortest].length));
  };
  data.forEach((item) => {
    const size = pictureSize(item);
    put(size, (index) => ({ kind: 'item', item, index, aspectRatio: size.width / size.height }));
  });
  for (let i = 0; i < placeholders; i += 1) {
    put({ width: 1, height: 1 }, (index) => ({ kind: 'placeholder', index, aspectRatio: 1 }));
  }
  return { columns: placed, heights };
}
