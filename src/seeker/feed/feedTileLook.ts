import { isReservedStatus } from '@/core/constants';
import { create } from '@/core/utils';
import { Colors } from '@/ui/theme';

import type { FeedItem } from './feedItems';

export const RESERVED_LABEL = 'Rezerwacja';
export const RESERVED_PICTURE_OPACITY = 0.4;

export interface FeedTileLook {
  /** Label over the picture, or null for a free design. */
  label: string | null;
  /** Overlay colour; null draws the label without a tint. */
  overlayColor: string | null;
  pictureOpacity: number;
}

function overlayColorOf(color: unknown): string | null {
  if (!color) return create(Colors.navyBlue, 0.4);
  try {
    return create(String(color), 0.8);
  } catch {
    // One category with a mistyped colour must not take the whole feed down.
    console.warn(`Category colour ${String(color)} is not a hex colour`);
    return null;
  }
}

export function getFeedTileLook(item: FeedItem): FeedTileLook {
  if (item.type === 'category') {
    return {
      label: item.name ?? '',
      overlayColor: overlayColorOf(item.color),
      pictureOpacity: 1,
    };
  }
  const reserved = isReservedStatus(item.status);
  return {
    label: reserved ? RESERVED_LABEL : null,
    overlayColor: reserved ? overlayColorOf(item.color) : null,
    pictureOpacity: reserved ? RESERVED_PICTURE_OPACITY : 1,
  };
}
