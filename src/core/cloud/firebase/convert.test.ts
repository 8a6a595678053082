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
} from 'firebase/firestore';

import { CloudError } from '../CloudError';
import { Timestamp } from '../Timestamp';
import {
  limit as ourLimit,
  orderBy as ourOrderBy,
  query as ourQuery,
  where as ourWhere,
} from '../api';
import { fromSdkValue, toSdkQuery, toSdkValue } from './convert';
import { toCloudError } from './errors';

describe('values between the app and the Firebase SDK', () => {
  const at = new Timestamp(1_780_000_000, 5_000);

  it('turns timestamps into the SDK kind at any depth and back', () => {
    // The timestamp appears as a field, as an array item and inside an object within an array, so
    // each recursive branch of the converter is taken, and null has to survive too.
    const data = { createdAt: at, details: { when: [at, { at }] }, name: 'x', none: null };

    const sdk = toSdkValue(data) as {
      createdAt: unknown;
      details: { when: [unknown, { at: unknown }] };
    };

    expect(sdk.createdAt).toBeInstanceOf(SdkTimestamp);
    expect(sdk.details.when[0]).toBeInstanceOf(SdkTimestamp);
    expect(sdk.details.when[1].at).toBeInstanceOf(SdkTimestamp);
    // Equality with the original shows that the way back restores our Timestamp class as well as
    // its numbers.
    expect(fromSdkValue(sdk)).toEqual(data);
  });

  it('passes dates to the SDK as they are', () => {
    const date = new Date(Date.UTC(2026, 11, 24, 12));
    // toBe asks for the same Date object, not merely an equal one.
    expect((toSdkValue({ date }) as { date: unknown }).date).toBe(date);
  });
});

describe('errors of the Firebase SDK', () => {
  it.each([
    ['functions/permission-denied', 'permission-denied'],
    ['auth/wrong-password', 'auth/wrong-password'],
  ])('reach the app with %s as %s', (sdkCode, appCode) => {
    // A plain Error with a code added stands for an SDK error, because the translation looks at
    // the code and not at the class.
    const error = toCloudError(Object.assign(new Error('failed'), { code: sdkCode }));
    expect(error).toBeInstanceOf(CloudError);
    expect((error as CloudError).code).toBe(appCode);
  });
});

describe('queries for the Firebase SDK', () => {
  const app = initializeApp({ apiKey: 'demo-api-key', projectId: 'demo-project' }, 'convert-test');
  // No query is run against this database; it is needed because SDK queries are built on an
  // instance and compared together with it.
  const db = getFirestore(app);
  afterAll(() => deleteApp(app));

  it('continues after a document by its ordered field and then its id', () => {
    const at = new Timestamp(1_780_000_000, 0);
    const ours = ourQuery(
      { type: 'collection', path: 'tattoo-product', id: 'tattoo-product' },
      ourWhere('status', '==', 'design'),
      ourOrderBy('createdAt', 'desc'),
      { type: 'startAfter', document: { id: 'p7', data: { createdAt: at, status: 'design' } } },
      ourLimit(10),
    );

    // The adapter is expected to add the document-id ordering itself. It takes "desc" from
    // createdAt, and the cursor then has one value for each ordering: the time, then "p7".
    const expected = query(
      collection(db, 'tattoo-product'),
      where('status', '==', 'design'),
      orderBy('createdAt', 'desc'),
      orderBy(documentId(), 'desc'),
      startAfter(new SdkTimestamp(at.seconds, at.nanoseconds), 'p7'),
      limit(10),
    );
    expect(queryEqual(toSdkQuery(db, ours), expected)).toBe(true);
  });
});
