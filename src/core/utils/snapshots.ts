import type { DocumentData, DocumentSnapshot, QuerySnapshot } from '@/core/cloud';

export type MappedRecord<T extends DocumentData = DocumentData> = T & { id: string };

/** A document's fields with its id; the document id wins over a stored `id` field. */
export function mapSnapshotToEntities<T extends DocumentData = DocumentData>(
  snapshot: DocumentSnapshot,
): MappedRecord<T> {
  return { ...(snapshot.data() as T | undefined), id: snapshot.id } as MappedRecord<T>;
}

export function mapMultipleSnapshotToEntities<T extends DocumentData = DocumentData>(
  snapshot: QuerySnapshot,
): MappedRecord<T>[] {
  return snapshot.docs.map((doc) => mapSnapshotToEntities<T>(doc));
}
