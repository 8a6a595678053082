import type {
  CollectionReference,
  DocumentChange,
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  QueryDocumentSnapshot,
  QuerySnapshot,
} from '../types';
import { decodeValue, type WireDoc, type WireDocChange } from './protocol';

// Snapshots built from wire documents. data() decodes afresh on every call, so a caller
// that changes what it got cannot change what others see.

export function collectionRefFromPath(path: string): CollectionReference {
  const parts = path.split('/');
  return { type: 'collection', path, id: parts[parts.length - 1] ?? '' };
}

export function docRefFromPath(path: string): DocumentReference {
  const parts = path.split('/');
  const id = parts.pop() ?? '';
  return { type: 'document', path, id, parent: collectionRefFromPath(parts.join('/')) };
}

function fieldAt(data: DocumentData | undefined, fieldPath: string): unknown {
  let current: unknown = data;
  for (const part of fieldPath.split('.')) {
    if (current === null || typeof current !== 'object' || Array.isArray(current)) return undefined;
    current = (current as Record<string, unknown>)[part];
  }
  return current;
}

export function toDocumentSnapshot(wire: WireDoc): DocumentSnapshot {
  const read = () => (wire.data ? (decodeValue(wire.data) as DocumentData) : undefined);
  return {
    id: wire.id,
    ref: docRefFromPath(wire.path),
    exists: () => wire.data !== null,
    data: read,
    get: (fieldPath: string) => fieldAt(read(), fieldPath),
  };
}

export function toQuerySnapshot(docs: WireDoc[], changes: WireDocChange[]): QuerySnapshot {
  const snapshots = docs.map((d) => toDocumentSnapshot(d) as QueryDocumentSnapshot);
  return {
    docs: snapshots,
    size: snapshots.length,
    empty: snapshots.length === 0,
    forEach: (callback) => snapshots.forEach((s) => callback(s)),
    docChanges: (): DocumentChange[] =>
      changes.map((c) => ({
        type: c.type,
        doc: toDocumentSnapshot(c.doc) as QueryDocumentSnapshot,
        oldIndex: c.oldIndex,
        newIndex: c.newIndex,
      })),
  };
}
