import { allowWarnings } from './testing/testUtils';
import { startTestCloud, type TestCloud } from '../../../backend/testing/testCloud';
import { getDocs, query, realizationCollection, Timestamp, where } from '@/core/cloud';

import {
  createNewRealization,
  fetchPaginatedRealizations,
  mapMultipleSnapshotToRealizations,
  type RealizationRecord,
} from './realizationService';

jest.mock('expo-crypto', () => jest.requireActual('./testing/nativeStandIns').expoCryptoStandIn());

let cloud: TestCloud;
let artist: string;

const HOUR_MS = 60 * 60 * 1000;

beforeEach(async () => {
  cloud = await startTestCloud();
  artist = await cloud.signUp('artist@example.com');
});

afterEach(() => {
  cloud.stop();
  jest.restoreAllMocks();
});

/** Realizations of the artist, `hoursAgo` each; negative means in the future. */
function seedRealizations(owner: string, hoursAgo: number[]) {
  for (const hours of hoursAgo) {
    const id = `${owner}-${hours}`;
    cloud.engine.storage.put(`tattoo/${id}.jpg`, new Uint8Array([1]), 'image/jpeg');
    cloud.engine.storage.put(`tattoo/thumb_${id}.jpg`, new Uint8Array([1]), 'image/jpeg');
    cloud.engine.db.set(`realization/${id}`, {
      userId: owner,
      createdAt: Timestamp.fromMillis(Date.now() - hours * HOUR_MS),
      imageUri: `/tattoo/${id}.jpg`,
      thumbnailUri: `/tattoo/thumb_${id}.jpg`,
      imageSize: { width: 800, height: 600 },
    });
  }
}

const ids = (records: RealizationRecord[]) => records.map((record) => record.id);

describe('realization pages', () => {
  it('pages through the own realizations, newest first', async () => {
    seedRealizations(artist, [1, 2, 3, 4, 5]);
    seedRealizations('someone-else', [1]);

    const first = await fetchPaginatedRealizations({ limit: 2 });
    const second = await fetchPaginatedRealizations({ limit: 2, lastItem: first.at(-1) });
    const third = await fetchPaginatedRealizations({ limit: 2, lastItem: second.at(-1) });

    expect([ids(first), ids(second), ids(third)]).toEqual([
      [`${artist}-1`, `${artist}-2`],
      [`${artist}-3`, `${artist}-4`],
      [`${artist}-5`],
    ]);
    expect(first[0].createdAt).toBeInstanceOf(Date);
    expect(first[0].imageDownloadUrl).toEqual(expect.stringContaining('/storage/'));
    expect(first[0].thumbnailDownloadUrl).toEqual(expect.stringContaining('thumb_'));
  });

  it('keeps a realization dated after the device clock on the first page', async () => {
    seedRealizations(artist, [-2, 1]);
    await expect(fetchPaginatedRealizations({ limit: 9 }).then(ids)).resolves.toEqual([
      `${artist}--2`,
      `${artist}-1`,
    ]);
  });

  it('maps a query snapshot with dates and addresses', async () => {
    seedRealizations(artist, [3]);
    const snapshot = await getDocs(query(realizationCollection, where('userId', '==', artist)));
    const [record] = await mapMultipleSnapshotToRealizations(snapshot);
    expect(record).toMatchObject({
      id: `${artist}-3`,
      userId: artist,
      createdAt: expect.any(Date),
      imageDownloadUrl: expect.any(String),
      imageSize: { width: 800, height: 600 },
    });
  });
});

describe('adding a realization', () => {
  it('uploads the photograph and stores its paths and size', async () => {
    // The device's photo library: one local file.
    jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(
        async () =>
          new Response(new Uint8Array([255, 216]), { headers: { 'content-type': 'image/jpeg' } }),
      );
    const before = Date.now();

    const ref = await createNewRealization({
      uri: 'file:///dcim/ink.jpg',
      width: 1200,
      height: 900,
    });

    const stored = cloud.engine.db.get(ref.path)?.data;
    expect(stored).toMatchObject({
      userId: artist,
      imageSize: { width: 1200, height: 900 },
      imageUri: expect.stringMatching(/^\/tattoo\/.*ink\.jpg$/),
    });
    expect(stored?.thumbnailUri).toBe(
      String(stored?.imageUri).replace('/tattoo/', '/tattoo/thumb_'),
    );
    expect((stored?.createdAt as Timestamp).toMillis()).toBeGreaterThanOrEqual(before);
    // The thumbnail may not be made yet; its missing address is only a warning.
    allowWarnings('Could not get the download address of /tattoo/thumb_');
    await expect(fetchPaginatedRealizations({ limit: 9 }).then(ids)).resolves.toEqual([ref.id]);
  });

  it('adds no document when the upload fails', async () => {
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('file is gone'));
    await expect(
      createNewRealization({ uri: 'file:///dcim/gone.jpg', width: 10, height: 10 }),
    ).rejects.toThrow('file is gone');
    expect(cloud.engine.db.query({ path: 'realization', constraints: [] })).toEqual([]);
  });
});
