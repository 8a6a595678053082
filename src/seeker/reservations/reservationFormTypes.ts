import type { ReservationHours, TattooProduct } from '@/core/services/tattooProductTypes';
import type { UserDetailsRecord } from '@/core/store';

/** The studio address fields the summary shows. */
export interface ReservationArtist extends UserDetailsRecord {
  studioName?: string;
  locality?: string;
  streetName?: string;
  streetNumber?: string;
}

export type ReservationDesign = Pick<TattooProduct, 'id'> &
  Partial<Pick<TattooProduct, 'userId' | 'designDetails'>> & {
    thumbnailDownloadUrl?: string | null;
    imageDownloadUrl?: string | null;
  };

export interface ReserveDesignFormParams {
  tattooProduct: ReservationDesign;
  artist: ReservationArtist;
  reservationHours: ReservationHours | null;
}
