import { onSnapshot, type Queryable, type QuerySnapshot, type Unsubscribe } from '@/core/cloud';
import { mapMultipleSnapshotToEntities, type MappedRecord } from '@/core/utils/snapshots';

/** A live query whose every snapshot becomes a list of records, converted on the spot. */
export function subscribeRecords<R>(
  target: Queryable,
  convert: (record: MappedRecord) => R,
  onNext: (records: R[]) => void,
  onError?: (error: Error) => void,
): Unsubscribe {
  return onSnapshot(
    target,
    (snapshot: QuerySnapshot) => onNext(mapMultipleSnapshotToEntities(snapshot).map(convert)),
    onError,
  );
}

/** A stored timestamp (or anything with toDate) as a date; other values stay as they are. */
export function timestampToDate<T>(value: T): Date | T {
  const convertible = value as { toDate?: () => Date } | null | undefined;
  return typeof convertible?.toDate === 'function' ? convertible.toDate() : value;
}
