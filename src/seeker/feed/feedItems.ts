import chunk from 'lodash/chunk';

import type { CategoryRecord } from '@/core/services/categoryService';
import type { TattooProduct } from '@/core/services/tattooProductTypes';

export type DesignFeedItem = TattooProduct & {
  type: 'design';
  thumbnailDownloadUrl?: string | null;
  imageDownloadUrl?: string | null;
};

export type CategoryFeedItem = CategoryRecord & { type: 'category' };

export type FeedItem = DesignFeedItem | CategoryFeedItem;

export const SECTION_SIZE = 8;

// A reserved design follows every sixth free design; a category follows the first and
// the sixth item of each run of six, which gives two categories per section of eight.
const RESERVED_EVERY = 6;
const CATEGORY_SLOTS = [0, 5];

/** Free designs with reserved designs and categories mixed in, cycling through both. */
export function mixFeedItems(
  free: readonly DesignFeedItem[],
  reserved: readonly DesignFeedItem[],
  categories: readonly CategoryFeedItem[] | null,
): FeedItem[] {
  const withReserved: FeedItem[] = [];
  free.forEach((design, i) => {
    withReserved.push(design);
    if (reserved.length > 0 && i % RESERVED_EVERY === RESERVED_EVERY - 1) {
      const place = Math.floor(i / RESERVED_EVERY) % reserved.length;
      withReserved.push(reserved[place]!);
    }
  });

  if (!categories || categories.length === 0) return withReserved;
  const mixed: FeedItem[] = [];
  let k = 0;
  withReserved.forEach((item, j) => {
    mixed.push(item);
    if (CATEGORY_SLOTS.includes(j % RESERVED_EVERY)) {
      mixed.push(categories[k % categories.length]!);
      k += 1;
    }
  });
  return mixed;
}

export function toSections(items: readonly FeedItem[]): FeedItem[][] {
  return chunk(items, SECTION_SIZE);
}

/** Tile width for a window: two columns inside 8 points of padding on each side. */
export function getTileWidth(windowWidth: number): number {
  return (windowWidth - 16) / 2;
}

// Three design tiles (1.4117 t each) and a category tile (1 t) fit one column; a fourth
// design tile would not.
export const DESIGN_TILE_RATIO = 1.4117;
export const CATEGORY_TILE_RATIO = 1;

export function getSectionHeight(tileWidth: number): number {
  return 4.2402 * tileWidth + tileWidth;
}

/** The section to resolve for a scroll offset: the one after the section in view. */
export function sectionToResolve(offsetY: number, sectionHeight: number): number {
  return Math.max(Math.floor(offsetY / sectionHeight), 0) + 1;
}

/**
 * The sections [first, last) a scroll event resolves: from the first section with a
 * picture missing through the one after the section in view. Sections a fast scroll
 * jumped over are taken along instead of staying empty.
 */
export function sectionsToResolve(
  sections: readonly (readonly FeedItem[])[],
  target: number,
): [number, number] {
  const last = target + 1;
  const first = sections.findIndex((section) => section.some((item) => !item.thumbnailDownloadUrl));
  return [first === -1 ? last : Math.min(first, last), last];
}

/** Designs whose id was resolved are swapped for their resolved copy; others stay. */
export function replaceResolved(
  designs: readonly DesignFeedItem[],
  resolved: ReadonlyMap<string, DesignFeedItem>,
): DesignFeedItem[] {
  return designs.map((design) => resolved.get(design.id) ?? design);
}

/**
 * The first item's id with the section's position: a reserved design that is shown more
 * than once can open two sections, and two sections under one key lose one of them.
 */
export function sectionKey(section: readonly FeedItem[], index: number): string {
  return `${section[0]?.id ?? ''}_${index}`;
}

export function tileKey(item: FeedItem, position: number): string {
  return `${item.type}_${item.id}_${position}`;
}
