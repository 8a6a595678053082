import type { TattooDimension } from '@/core/constants/domain';
import type { DayOff } from '@/core/services/dayOffService';
import type { NotificationDoc } from '@/core/services/notificationService';
import type { Session } from '@/core/services/sessionService';
import type { Spot } from '@/core/services/spotService';
import type { TattooBookmark } from '@/core/services/tattooBookmarkService';
import type { TattooQueue } from '@/core/services/tattooQueueService';
import type { TattooTagRecord as ServiceTattooTagRecord } from '@/core/services/tattooTagService';

// Shapes the store holds. Records are the services' mapped documents: the known fields
// are typed, the rest stays open so that each service's own record type fits.

export type AccountType = 'artist' | 'seeker';

interface StoreRecord {
  id: string;
  [field: string]: any;
}

export interface PictureUrls {
  imageDownloadUrl?: string | null;
  thumbnailDownloadUrl?: string | null;
}

export interface UserDetailsRecord extends StoreRecord, PictureUrls {
  accountType?: AccountType | string | null;
  registrationProgress?: string;
  username?: string;
  fullName?: string;
}

export type NotificationRecord = NotificationDoc;

export interface TattooProductRecord extends StoreRecord, PictureUrls {
  userId?: string;
  status?: string;
}

export type SessionRecord = Session;

export type DayOffRecord = DayOff;

export type SpotRecord = Spot;

export interface TransferDetailsRecord extends StoreRecord {
  firstName?: string;
  lastName?: string;
  address?: string;
  accountNumber?: string;
}

export type TattooTagRecord = ServiceTattooTagRecord;

export type TattooQueueRecord = TattooQueue;

export type TattooBookmarkRecord = TattooBookmark;

/** An artist's profile as a seeker sees it. */
export interface ArtistProfileRecord extends UserDetailsRecord {
  followed: boolean;
}

/** Applied search filters, always saved whole. */
export interface SearchFilters {
  showOnlyAvailable: boolean;
  location: {
    /** True: artists from all of Poland; the chosen names then restrict nothing. */
    poland: boolean;
    /** In the order they were chosen. */
    voivodeships: string[];
  };
  /** Null ends stand for a range that had no bounds when the filters were opened. */
  price: { min: number | null; max: number | null };
  size: TattooDimension | null;
}

/** An entry of the recent searches: a tag or an artist record. */
export type RecentSearchItem = StoreRecord;

export const PROFILE_LIST_STATUSES = ['design', 'reservation', 'realization'] as const;
export type ProfileListStatus = (typeof PROFILE_LIST_STATUSES)[number];

/** The two recent-search categories; any other category counts as the artists'. */
export const SEARCH_CATEGORIES = {
  tattooDesigns: 'tattooDesigns',
  artists: 'artists',
} as const;
export type SearchCategory = string;
