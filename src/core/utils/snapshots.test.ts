import type { DocumentReference, DocumentSnapshot, QuerySnapshot } from '@/core/cloud';

import { mapMultipleSnapshotToEntities, mapSnapshotToEntities } from './snapshots';

function snapshotOf(id: string, data: Record<string, unknown> | undefined): DocumentSnapshot {
  const ref: DocumentReference = {
    type: 'document',
    path: `tattoo-tag/${id}`,
    id,
    parent: { type: 'collection', path: 'tattoo-tag', id: 'tattoo-tag' },
  };
  return {
    id,
    ref,
    exists: () => data !== undefined,
    data: () => data,
    get: (field) => data?.[field],
  };
}

function querySnapshotOf(docs: DocumentSnapshot[]): QuerySnapshot {
  const queryDocs = docs as QuerySnapshot['docs'];
  return {
    docs: queryDocs,
    size: docs.length,
    empty: docs.length === 0,
    forEach: (callback) => queryDocs.forEach(callback),
    docChanges: () => [],
  };
}

describe('mapSnapshotToEntities', () => {
  it('merges the document id into its fields', () => {
    expect(mapSnapshotToEntities(snapshotOf('t1', { name: 'rose', popularity: 3 }))).toEqual({
      id: 't1',
      name: 'rose',
      popularity: 3,
    });
  });

  it('lets the document id win over a stored id field', () => {
    expect(mapSnapshotToEntities(snapshotOf('t1', { id: 'stale', name: 'rose' }))).toEqual({
      id: 't1',
      name: 'rose',
    });
  });

  it('maps a missing document to a record with its id only', () => {
    expect(mapSnapshotToEntities(snapshotOf('gone', undefined))).toEqual({ id: 'gone' });
  });
});

describe('mapMultipleSnapshotToEntities', () => {
  it('keeps the query order', () => {
    const snapshot = querySnapshotOf([
      snapshotOf('b', { name: 'second' }),
      snapshotOf('a', { name: 'first', id: 'x' }),
    ]);
    expect(mapMultipleSnapshotToEntities(snapshot)).toEqual([
      { id: 'b', name: 'second' },
      { id: 'a', name: 'first' },
    ]);
  });

  it('maps an empty result to an empty list', () => {
    expect(mapMultipleSnapshotToEntities(querySnapshotOf([]))).toEqual([]);
  });
});
