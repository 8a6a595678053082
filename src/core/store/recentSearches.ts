import type { RecentSearchItem } from './types';

export const MAX_RECENT_SEARCHES = 3;

/**
 * Appends the picked item, keeps the first entry of every id where it already was, and
 * keeps the last three. The search action stores the same list on the device.
 */
export function mergeRecentSearches<T extends RecentSearchItem>(
  previous: readonly T[] | null | undefined,
  item: T,
): T[] {
  const seen = new Set<string>();
  const unique = [...(previous ?? []), item].filter((entry) => {
    if (seen.has(entry.id)) return false;
    seen.add(entry.id);
    return true;
  });
  return unique.slice(-MAX_RECENT_SEARCHES);
}
