/*
 * Converts in both directions between the app's plain cloud shapes and the Firebase SDK's objects.
 * Values are walked recursively so that timestamps change class wherever they sit, and snapshots
 * are rebuilt around the converted data with references made from their paths. Queries go the
 * other way: the app's list of constraints is replayed in order as SDK constraints. The functions
 * keep no state between calls.
 */
import {
  Timestamp as SdkTimestamp,
  collection as sdkCollection,
  doc as sdkDoc,
  documentId,
  limit as sdkLimit,
  orderBy as sdkOrderBy,
  query as sdkQuery,
  startAfter as sdkStartAfter,
  where as sdkWhere,
  type DocumentChange as SdkDocumentChange,
  type DocumentSnapshot as SdkDocumentSnapshot,
  type Firestore,
  type Query as SdkQuery,
  type QueryConstraint as SdkQueryConstraint,
  type QuerySnapshot as SdkQuerySnapshot,
} from 'firebase/firestore';

import { collection as ourCollection } from '../api';
import { Timestamp } from '../Timestamp';
import type {
  DocumentChange,
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  OrderDirection,
  QueryConstraint,
  QueryDocumentSnapshot,
  Queryable,
  QuerySnapshot,
} from '../types';

// Translation between the app's plain-data cloud shapes and the Firebase SDK's objects.

function isPlainObject(value: unknown): value is Record<string, unknown> {
  // Only object literals and objects without a prototype count. Instances of classes, such as Date
  // or the SDK's own field types, must not be taken apart into bare fields.
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Our Timestamps become the SDK's, at any depth; Dates pass as they are. */
export function toSdkValue(value: unknown): unknown {
  if (value instanceof Timestamp) return new SdkTimestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(toSdkValue);
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = toSdkValue(v);
    return out;
  }
  // Strings, numbers, null, undefined, Dates and other class instances come through unchanged.
  return value;
}

/** The SDK's Timestamps become ours, at any depth. */
export function fromSdkValue(value: unknown): unknown {
  if (value instanceof SdkTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(fromSdkValue);
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = fromSdkValue(v);
    return out;
  }
  return value;
}

export function toSdkData(data: DocumentData): DocumentData {
  return toSdkValue(data) as DocumentData;
}

/**
 * Follows a dotted path one key at a time. For data { a: { b: 1 } }, "a.b" gives 1 and "a.b.c"
 * gives undefined, because 1 is not an object to step into.
 */
function readPath(data: DocumentData | undefined, fieldPath: string): unknown {
  let current: unknown = data;
  for (const key of fieldPath.split('.')) {
    if (current === null || typeof current !== 'object') return undefined;
    current = (current as Record<string, unknown>)[key];
  }
  return current;
}

/**
 * For "spot/a" the id is "a" and the parent is the collection "spot". Empty segments are ignored
 * when these are worked out, but path keeps the string as given.
 */
export function docRefFromPath(path: string): DocumentReference {
  const parts = path.split('/').filter(Boolean);
  const id = parts[parts.length - 1] ?? '';
  return { type: 'document', path, id, parent: ourCollection(parts.slice(0, -1).join('/')) };
}

function makeSnapshot(path: string, exists: boolean, raw: DocumentData | undefined) {
  // The data is converted once, when the snapshot is made, so repeated data() calls return the
  // same object and get() reads from it too.
  const data = raw === undefined ? undefined : (fromSdkValue(raw) as DocumentData);
  const ref = docRefFromPath(path);
  return {
    id: ref.id,
    ref,
    exists: () => exists,
    data: () => data,
    get: (fieldPath: string) => readPath(data, fieldPath),
  };
}

export function fromSdkDocSnapshot(snapshot: SdkDocumentSnapshot): DocumentSnapshot {
  return makeSnapshot(snapshot.ref.path, snapshot.exists(), snapshot.data());
}

function fromSdkQueryDoc(snapshot: SdkDocumentSnapshot): QueryDocumentSnapshot {
  // A document in a query result exists by definition, which is why true is passed and data falls
  // back to an empty object to satisfy the stricter type.
  return makeSnapshot(snapshot.ref.path, true, snapshot.data() ?? {}) as QueryDocumentSnapshot;
}

export function fromSdkQuerySnapshot(snapshot: SdkQuerySnapshot): QuerySnapshot {
  const docs = snapshot.docs.map(fromSdkQueryDoc);
  // The changes are worked out right away, so docChanges() can be called repeatedly and gives the
  // same array. Their documents are separate snapshot objects from those in docs.
  const changes: DocumentChange[] = snapshot.docChanges().map((c: SdkDocumentChange) => ({
    type: c.type,
    doc: fromSdkQueryDoc(c.doc),
    oldIndex: c.oldIndex,
    newIndex: c.newIndex,
  }));
  return {
    docs,
    size: docs.length,
    empty: docs.length === 0,
    forEach: (callback) => docs.forEach(callback),
    docChanges: () => changes,
  };
}

export function toSdkDocRef(db: Firestore, ref: DocumentReference) {
  return sdkDoc(db, ref.path);
}

/**
 * A document cursor is given as the document's data, not an SDK snapshot, so the cursor
 * values are read from its ordered fields and the id breaks ties through an explicit
 * document-id ordering (the one Firestore would otherwise add implicitly).
 */
export function toSdkQuery(db: Firestore, target: Queryable): SdkQuery {
  const base = sdkCollection(db, target.path);
  const constraints: readonly QueryConstraint[] = target.type === 'query' ? target.constraints : [];
  // Fields are collected as the loop meets them, so an orderBy has to come before a startAfter
  // that relies on it.
  const orderFields: { field: string; direction: OrderDirection }[] = [];
  const sdkConstraints: SdkQueryConstraint[] = [];
  for (const c of constraints) {
    switch (c.type) {
      case 'where':
        sdkConstraints.push(sdkWhere(c.field, c.op, toSdkValue(c.value)));
        break;
      case 'orderBy':
        orderFields.push({ field: c.field, direction: c.direction });
        sdkConstraints.push(sdkOrderBy(c.field, c.direction));
        break;
      case 'limit':
        sdkConstraints.push(sdkLimit(c.count));
        break;
      case 'startAfter':
        if (c.document) {
          const cursorDoc = c.document;
          // The id follows the direction of the last ordered field: createdAt "desc" gives id
          // "desc". With no ordered field it is "asc".
          const lastDirection = orderFields[orderFields.length - 1]?.direction ?? 'asc';
          sdkConstraints.push(sdkOrderBy(documentId(), lastDirection));
          // The cursor needs its values in the order of the orderings. For createdAt and then the
          // id, a document p7 gives its createdAt and then "p7".
          const values = orderFields.map((o) => toSdkValue(readPath(cursorDoc.data, o.field)));
          sdkConstraints.push(sdkStartAfter(...values, cursorDoc.id));
        } else {
          // A cursor given by values adds no id ordering, so documents that tie with those values
          // are all passed over.
          sdkConstraints.push(sdkStartAfter(...(c.values ?? []).map(toSdkValue)));
        }
        break;
    }
  }
  return sdkQuery(base, ...sdkConstraints);
}
