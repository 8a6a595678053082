import {
  addDoc,
  doc,
  query,
  spotCollection,
  updateDoc,
  where,
  type DocumentReference,
  type Unsubscribe,
} from '@/core/cloud';
import type { MappedRecord } from '@/core/utils/snapshots';

import { getUserId } from './authService';
import { subscribeRecords, timestampToDate } from './liveRecords';

export interface SpotHours {
  start: Date;
  end: Date;
}

export interface Spot {
  id: string;
  userId: string;
  place: string;
  spotName: string;
  spotStreet: string;
  spotHouseAddress: string;
  spotCity: string;
  startDay: Date;
  endDay: Date;
  /** Working hours by day key. */
  availability: Record<string, SpotHours>;
}

export type SpotFields = Partial<Omit<Spot, 'id' | 'userId'>>;

export function transformDatesInSpot(record: MappedRecord): Spot {
  const stored = (record.availability ?? {}) as Record<string, { start?: unknown; end?: unknown }>;
  const availability: Record<string, SpotHours> = {};
  for (const [dayKey, hours] of Object.entries(stored)) {
    availability[dayKey] = {
      start: timestampToDate(hours?.start) as Date,
      end: timestampToDate(hours?.end) as Date,
    };
  }
  return {
    ...record,
    startDay: timestampToDate(record.startDay),
    endDay: timestampToDate(record.endDay),
    availability,
  } as Spot;
}

export function subscribeArtistSpots(
  onNext: (spots: Spot[]) => void,
  onError?: (error: Error) => void,
): Unsubscribe {
  return subscribeRecords(
    query(spotCollection, where('userId', '==', getUserId())),
    transformDatesInSpot,
    onNext,
    onError,
  );
}

export function addSpot(fields: SpotFields): Promise<DocumentReference> {
  return addDoc(spotCollection, { ...fields, userId: getUserId() });
}

/** A given `availability` replaces the stored map whole, so days outside a shorter period go. */
export function updateSpot(spotId: string, fields: SpotFields): Promise<void> {
  return updateDoc(doc(spotCollection, spotId), { ...fields, userId: getUserId() });
}
