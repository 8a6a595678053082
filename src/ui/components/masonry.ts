// Masonry placement of InfiniteList. Heights are in hundredths of a column's width.

export const DEFAULT_CHUNK_SIZE = 16;
export const DEFAULT_COLUMNS = 2;
export const DEFAULT_ASPECT_RATIO = 0.7;

/**
 * One group of items already spread over columns. Each array has one entry per column, so an index
 * means the same column in all of them.
 */
export interface DataChunk<T> {
  key: string;
  /** Shortfall carried in from the group above, per column (0 or negative). */
  margins: number[];
  /** 100 divided by the carried shortfall, per column; 0 throughout the first group. */
  marginAspectRatios: number[];
  /**
   * Column heights at the end of the group, including the carried shortfall, so a column that
   * received little or nothing can still be negative.
   */
  heights: number[];
  columns: T[][];
}

export interface ImageSizeLike {
  width?: number | null;
  height?: number | null;
}

export function defaultItemKeyExtractor(item: unknown): string {
  return String((item as { id?: unknown }).id);
}

export function defaultAspectRatioExtractor(item: unknown): number {
  const size = (item as { imageSize?: ImageSizeLike | null }).imageSize;
  // A missing size, or a side that is absent, null or zero, takes the default before any division
  // happens.
  if (!size?.width || !size.height) return DEFAULT_ASPECT_RATIO;
  return size.width / size.height;
}

/**
 * Joins the last three characters of each item's key in list order; shorter keys are used whole.
 */
export function chunkKeyExtractor<T>(items: readonly T[], keyExtractor: (item: T) => string) {
  return items.map((item) => keyExtractor(item).slice(-3)).join('');
}

// A zero, negative or non-numeric ratio would give an infinite or negative height.
export function usableAspectRatio(ratio: number): number {
  return Number.isFinite(ratio) && ratio > 0 ? ratio : DEFAULT_ASPECT_RATIO;
}

/**
 * Cuts the data into groups and fills each one shortest column first. Only the shortfall against
 * the tallest column passes from one group to the next, so an item's place depends on the items
 * before it and not on those after it.
 */
export function buildDataChunks<T>(
  data: readonly T[] | null | undefined,
  {
    chunkSize = DEFAULT_CHUNK_SIZE,
    columns = DEFAULT_COLUMNS,
    keyExtractor = defaultItemKeyExtractor,
    aspectRatioExtractor = defaultAspectRatioExtractor,
  }: {
    /**
     * Has to be above 0, as it is the step of the loop over the data.
     */
    chunkSize?: number;
    columns?: number;
    keyExtractor?: (item: T) => string;
    aspectRatioExtractor?: (item: T) => number;
  } = {},
): DataChunk<T>[] {
  if (!data) return [];
  const chunks: DataChunk<T>[] = [];
  let carriedMargins: number[] = Array(columns).fill(0);
  let carriedRatios: number[] = Array(columns).fill(0);

  for (let from = 0; from < data.length; from += chunkSize) {
    const items = data.slice(from, from + chunkSize);
    // Copied because the loop below raises these heights, while carriedMargins itself is stored as
    // the group's margins.
    const heights = [...carriedMargins];
    const placed: T[][] = Array.from({ length: columns }, () => []);
    items.forEach((item) => {
      // The first minimum wins, so equal columns fill from the left.
      const shortest = heights.indexOf(Math.min(...heights));
      // A ratio of 0.5 adds 200 and a ratio of 2 adds 50.
      heights[shortest] += 100 / usableAspectRatio(aspectRatioExtractor(item));
      placed[shortest].push(item);
    });
    chunks.push({
      key: chunkKeyExtractor(items, keyExtractor),
      margins: carriedMargins,
      marginAspectRatios: carriedRatios,
      heights,
      columns: placed,
    });
    const tallest = Math.max(...heights);
    // The tallest column becomes the new zero line: heights of 100 and 200 turn into -100 and 0.
    carriedMargins = heights.map((height) => height - tallest);
    // A margin of -100 gives -1; the tallest column's margin of 0 gives Infinity.
    carriedRatios = carriedMargins.map((margin) => 100 / margin);
  }
  return chunks;
}
