/**
 * @jest-environment node
 */
import { deleteApp, initializeApp } from 'firebase/app';
import {
  Timestamp as SdkTimestamp,
  collection,
  documentId,
  getFirestore,
  limit,
  orderBy,
  query,
  queryEqual,
  startAfter,
  where,
  type DocumentData,
  type DocumentSnapshot as SdkDocumentSnapshot,
  type QueryConstraint as QueryConstraintLike,
  type QuerySnapshot as SdkQuerySnapshot,
} from 'firebase/firestore';

import { CloudError } from '../CloudError';
import { Timestamp } from '../Timestamp';
import {
  limit as ourLimit,
  orderBy as ourOrderBy,
  query as ourQuery,
  where as ourWhere,
} from '../api';
import type { QueryConstraint } from '../types';
import {
  fromSdkDocSnapshot,
  fromSdkQuerySnapshot,
  fromSdkValue,
  toSdkQuery,
  toSdkValue,
} from './convert';
import { toCloudError } from './errors';

// Every row is checked in both directions, so one table covers the way to the SDK and the way
// back.
describe('values between the app and the Firebase SDK', () => {
  // The 5,000 nanoseconds are 0.005 milliseconds. A conversion that went through a Date or whole
  // milliseconds would drop them and fail the comparison.
  const at = new Timestamp(1_780_000_000, 5_000);
  const sdkAt = new SdkTimestamp(1_780_000_000, 5_000);

  it.each<[string, unknown, unknown]>([
    ['a timestamp', at, sdkAt],
    ['a list of timestamps', [at, at], [sdkAt, sdkAt]],
    [
      'timestamps in maps and lists',
      { createdAt: at, details: { when: [at, { at }] } },
      { createdAt: sdkAt, details: { when: [sdkAt, { at: sdkAt }] } },
    ],
    [
      'plain values around a timestamp',
      { name: 'x', count: 3, on: false, none: null, tags: ['a'], at },
      { name: 'x', count: 3, on: false, none: null, tags: ['a'], at: sdkAt },
    ],
    ['a string', 'design', 'design'],
    ['null', null, null],
  ])('%s goes to the SDK and comes back the same', (_, ours, sdk) => {
    // toStrictEqual compares classes as well as fields, so one Timestamp class cannot pass for the
    // other although both hold the same seconds and nanoseconds.
    expect(toSdkValue(ours)).toStrictEqual(sdk);
    expect(fromSdkValue(sdk)).toStrictEqual(ours);
  });

  it.each([
    ['to', toSdkValue],
    ['from', fromSdkValue],
  ])('passes dates %s the SDK as they are', (_, convert) => {
    const date = new Date(Date.UTC(2026, 11, 24, 12));
    // toBe asks for the very same object. A conversion that walked a Date like a plain map would
    // find no keys in it and return an empty object.
    expect((convert({ date }) as { date: unknown }).date).toBe(date);
  });
});

describe('documents from the Firebase SDK', () => {
  const at = new Timestamp(1_780_000_000, 0);
  // The SDK makes snapshots only from a server's answer; these carry what the conversion reads.
  const sdkSnapshot = (path: string, data: DocumentData | undefined) =>
    ({ ref: { path }, exists: () => data !== undefined, data: () => data }) as SdkDocumentSnapshot;
  // The data is in the form the SDK gives it, with the SDK's own Timestamp, so that the reads
  // below show whether it was converted.
  const stored = {
    status: 'design',
    createdAt: new SdkTimestamp(at.seconds, at.nanoseconds),
    designDetails: { maxPrice: 300 },
  };

  // A dotted field walks through nested maps, so designDetails.maxPrice gives 300 and a missing
  // leaf gives undefined. The last row guards the limit of that walk: "design" is a string with a
  // length of 6, but a path must not step into a value that is not a map.
  it.each([
    ['status', 'design'],
    ['createdAt', at],
    ['designDetails.maxPrice', 300],
    ['designDetails.size', undefined],
    ['status.length', undefined],
  ])('reads the field %s of a document as %p', (field, value) => {
    const snapshot = fromSdkDocSnapshot(sdkSnapshot('tattoo-product/d1', stored));
    expect(snapshot.get(field)).toStrictEqual(value);
  });

  it('answers the path, id and parent of a document and its data in our kinds', () => {
    const snapshot = fromSdkDocSnapshot(sdkSnapshot('user/u1/notifications/n1', stored));

    expect(snapshot.exists()).toBe(true);
    expect(snapshot.id).toBe('n1');
    expect(snapshot.ref).toMatchObject({ path: 'user/u1/notifications/n1', id: 'n1' });
    // The parent is the path without its last segment, here the notifications under u1 and not the
    // top-level user collection.
    expect(snapshot.ref.parent.path).toBe('user/u1/notifications');
    expect(snapshot.data()).toStrictEqual({ ...stored, createdAt: at });
  });

  it('answers a missing document as missing, with no data', () => {
    const snapshot = fromSdkDocSnapshot(sdkSnapshot('user/gone', undefined));
    expect(snapshot.exists()).toBe(false);
    expect(snapshot.data()).toBeUndefined();
    // Reading a field of a missing document answers undefined and must not throw, although there
    // is no data to walk through.
    expect(snapshot.get('status')).toBeUndefined();
  });

  it('answers a query snapshot with its documents and their changes', () => {
    const docs = [sdkSnapshot('tattoo-product/a', stored), sdkSnapshot('tattoo-product/b', stored)];
    const sdk = {
      docs,
      // The removed document c is not among docs, so its change has to carry a snapshot of its
      // own. An index of -1 means that the document has no place on that side: an added one had
      // none before, a removed one has none after.
      docChanges: () => [
        { type: 'added', doc: docs[1], oldIndex: -1, newIndex: 1 },
        {
          type: 'removed',
          doc: sdkSnapshot('tattoo-product/c', stored),
          oldIndex: 2,
          newIndex: -1,
        },
      ],
    } as unknown as SdkQuerySnapshot;

    const snapshot = fromSdkQuerySnapshot(sdk);

    expect(snapshot.size).toBe(2);
    expect(snapshot.empty).toBe(false);
    expect(snapshot.docs.map((doc) => [doc.id, doc.data().createdAt])).toStrictEqual([
      ['a', at],
      ['b', at],
    ]);
    // Changes keep the SDK's order and indexes; only the documents inside them are converted.
    expect(
      snapshot
        .docChanges()
        .map(({ type, doc, oldIndex, newIndex }) => [type, doc.id, oldIndex, newIndex]),
    ).toEqual([
      ['added', 'b', -1, 1],
      ['removed', 'c', 2, -1],
    ]);
  });
});

describe('errors of the Firebase SDK', () => {
  // The "functions/" prefix is dropped, so a refused callable has the same code as a refused
  // database read. The "auth/" prefix stays, because the app's authentication codes include it.
  it.each([
    ['functions/permission-denied', 'permission-denied'],
    ['auth/wrong-password', 'auth/wrong-password'],
  ])('reach the app with %s as %s', (sdkCode, appCode) => {
    const error = toCloudError(Object.assign(new Error('failed'), { code: sdkCode }));
    expect(error).toBeInstanceOf(CloudError);
    expect((error as CloudError).code).toBe(appCode);
  });
});

describe('queries for the Firebase SDK', () => {
  const app = initializeApp({ apiKey: 'demo-api-key', projectId: 'demo-project' }, 'convert-test');
  // The queries are only built and compared, so no emulator or network is needed. The app is
  // deleted afterwards to release what the SDK holds.
  const db = getFirestore(app);
  afterAll(() => deleteApp(app));

  const at = new Timestamp(1_780_000_000, 0);
  const sdkAt = new SdkTimestamp(at.seconds, at.nanoseconds);
  const designs = { type: 'collection', path: 'tattoo-product', id: 'tattoo-product' } as const;

  // Each row gives the app's constraints and the SDK constraints they must become. For the
  // continuation after p7 the id is added as a last ordering in the direction of createdAt, and
  // the cursor becomes the pair of timestamp and "p7". With the timestamp alone, other documents
  // of the same moment would be skipped at a page border.
  it.each<[string, QueryConstraint[], () => QueryConstraintLike[]]>([
    ['a whole collection', [], () => []],
    [
      'a filter on a timestamp',
      [ourWhere('createdAt', '>=', at), ourLimit(5)],
      () => [where('createdAt', '>=', sdkAt), limit(5)],
    ],
    [
      'a continuation after a document, by its ordered field and then its id',
      [
        ourWhere('status', '==', 'design'),
        ourOrderBy('createdAt', 'desc'),
        { type: 'startAfter', document: { id: 'p7', data: { createdAt: at, status: 'design' } } },
        ourLimit(10),
      ],
      () => [
        where('status', '==', 'design'),
        orderBy('createdAt', 'desc'),
        orderBy(documentId(), 'desc'),
        startAfter(sdkAt, 'p7'),
        limit(10),
      ],
    ],
    [
      'a continuation after a document with no ordering, by its id ascending',
      [{ type: 'startAfter', document: { id: 'p7', data: {} } }],
      () => [orderBy(documentId(), 'asc'), startAfter('p7')],
    ],
    [
      'a continuation after given values',
      [ourOrderBy('createdAt', 'asc'), { type: 'startAfter', values: [at] }],
      () => [orderBy('createdAt', 'asc'), startAfter(sdkAt)],
    ],
  ])('asks the SDK for %s', (_, constraints, sdkConstraints) => {
    // The first row passes the bare collection, since toSdkQuery has to accept one as well as a
    // query built with constraints.
    const ours = constraints.length === 0 ? designs : ourQuery(designs, ...constraints);
    const expected = query(collection(db, 'tattoo-product'), ...sdkConstraints());
    // queryEqual also compares the Firestore instance, so both queries must be built on the same
    // db. The order of the orderings and the cursor values count too.
    expect(queryEqual(toSdkQuery(db, ours), expected)).toBe(true);
  });
});
