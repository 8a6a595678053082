import {
  dayOffCollection,
  doc,
  getDocs,
  query,
  setDoc,
  where,
  type Unsubscribe,
} from '@/core/cloud';
import { parseDayDate, stringifyDayDate } from '@/core/utils/dates';
import { mapMultipleSnapshotToEntities, type MappedRecord } from '@/core/utils/snapshots';

import { getUserId } from './authService';
import { subscribeRecords } from './liveRecords';

export interface DayOff {
  id: string;
  userId: string;
  /** Local midnight of the stored day key. */
  date: Date;
  dayOff: boolean;
}

export function transformDatesInDayOff(record: MappedRecord): DayOff {
  return { ...record, date: parseDayDate(String(record.date)) } as DayOff;
}

/** One document per artist and day, so its id is made of both. */
export function dayOffDocumentId(userId: string, dayKey: string): string {
  return `${userId}_${dayKey}`;
}

/**
 * Switches a day off on or off. The id is fixed by artist and day and the write merges,
 * so two quick taps (or two devices) update one document instead of adding two.
 */
export async function setDayOff(day: Date, dayOff: boolean): Promise<void> {
  const userId = getUserId();
  if (!userId) throw new Error('Setting a day off needs a signed-in artist');
  const dayKey = stringifyDayDate(day);
  await setDoc(
    doc(dayOffCollection, dayOffDocumentId(userId, dayKey)),
    { userId, date: dayKey, dayOff },
    { merge: true },
  );
}

export async function fetchDaysOffByArtistId(artistId: string): Promise<DayOff[]> {
  const snapshot = await getDocs(query(dayOffCollection, where('userId', '==', artistId)));
  return mapMultipleSnapshotToEntities(snapshot).map(transformDatesInDayOff);
}

export function subscribeArtistDaysOff(
  onNext: (daysOff: DayOff[]) => void,
  onError?: (error: Error) => void,
): Unsubscribe {
  return subscribeRecords(
    query(dayOffCollection, where('userId', '==', getUserId())),
    transformDatesInDayOff,
    onNext,
    onError,
  );
}
