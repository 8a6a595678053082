// The own profile's three lists and the moves the screen makes on them.

import type { ProfileListRecord } from '@/core/store';

export const PAGE_SIZE = 9;

/** Designs in the designs and reservations lists, realizations in their own. */
export type ProfileItem = ProfileListRecord;

export interface ListState<T extends ProfileItem = ProfileItem> {
  items: T[];
  hasMore: boolean;
}

export const EMPTY_LIST: ListState = { items: [], hasMore: true };

/** A live item goes first unless the list already shows it. */
export function unshiftIfUnique<T extends ProfileItem>(list: ListState<T>, item: T): ListState<T> {
  if (list.items.some((shown) => shown.id === item.id)) return list;
  return { ...list, items: [item, ...list.items] };
}

/**
 * Appends a page; a record a live query already put in the list stays where it is.
 * A full page means there may be more.
 */
export function appendPage<T extends ProfileItem>(list: ListState<T>, page: T[]): ListState<T> {
  const shown = new Set(list.items.map((item) => item.id));
  return {
    items: [...list.items, ...page.filter((item) => !shown.has(item.id))],
    hasMore: page.length === PAGE_SIZE,
  };
}

export function withoutItem<T extends ProfileItem>(list: ListState<T>, id: string): ListState<T> {
  if (!list.items.some((item) => item.id === id)) return list;
  return { ...list, items: list.items.filter((item) => item.id !== id) };
}
