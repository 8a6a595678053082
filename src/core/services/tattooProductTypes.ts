import type { Timestamp } from '@/core/cloud';
import type { ReservationStatus, TattooProductStatus } from '@/core/constants';
import type { TattooProductRecord } from '@/core/store/types';

export interface ImageSize {
  width: number;
  height: number;
}

export interface DesignDetails {
  selectedTagIds?: string[];
  minPrice?: number | null;
  maxPrice?: number;
  sessionLength?: number;
  size?: string | null;
  placeOnBody?: string | null;
}

/** Written by the backend, except `displayedByArtist`. */
export interface StoredReservationDetails {
  status: ReservationStatus;
  reservationDate: Timestamp;
  bookedAt: Timestamp;
  bookingSeekerId: string;
  displayedBySeeker: boolean;
  displayedByArtist: boolean;
}

export interface ReservationDetails extends Omit<
  StoredReservationDetails,
  'reservationDate' | 'bookedAt'
> {
  reservationDate: Date;
  bookedAt: Date;
}

/** A design as every read hands it out; tags only for single designs. */
export interface TattooProduct extends TattooProductRecord {
  id: string;
  userId?: string;
  createdAt: Date | null;
  imageUri?: string;
  thumbnailUri?: string;
  imageSize?: ImageSize;
  status?: TattooProductStatus;
  designDetails: DesignDetails & { selectedTags?: unknown[] };
  reservationDetails: ReservationDetails | null;
}

/** What the design editor hands to `createNewTattooProduct`. */
export interface TattooProductForm extends DesignDetails {
  imageUri: string;
  imageSize: ImageSize;
}

export interface PickerRow<V> {
  value: V;
  label: string;
}

export interface ReservationPeriod {
  start: Date;
  end: Date;
}

/** Free periods by day key ("YYYY-MM-DD"). */
export type ReservationHours = Record<string, ReservationPeriod[]>;
