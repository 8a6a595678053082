import { startTestCloud, type TestCloud } from '../../../../backend/testing/testCloud';
import { Timestamp, type DocumentData } from '@/core/cloud';
import type { Request } from '@/core/cloud/local/protocol';

import { configureStore } from '../configureStore';
import {
  followArtist,
  getArtistDesigns,
  getArtistProfile,
  reportArtist,
  unfollowArtist,
} from './profile';
import { allowWarnings } from '@/core/services/testing/testUtils';

jest.mock('expo-crypto', () =>
  jest.requireActual('@/core/services/testing/nativeStandIns').expoCryptoStandIn(),
);

let cloud: TestCloud;
// Artist records are remembered for the app's life, so each test has its own artist.
let run = 0;
let artistId: string;

beforeEach(async () => {
  cloud = await startTestCloud();
  run += 1;
  artistId = `artist${run}`;
  cloud.engine.db.set(`user/${artistId}`, {
    accountType: 'artist',
    registrationProgress: 'done',
    username: 'inkjan',
    imageUri: `/profile/${artistId}.jpg`,
    thumbnailUri: `/profile/thumb_${artistId}.jpg`,
  });
  cloud.engine.storage.put(`profile/${artistId}.jpg`, new Uint8Array([1]), 'image/jpeg');
  cloud.engine.storage.put(`profile/thumb_${artistId}.jpg`, new Uint8Array([1]), 'image/jpeg');
  allowWarnings('Could not get the download address of');
});
afterEach(() => {
  cloud.stop();
  jest.restoreAllMocks();
});

const follows = () =>
  cloud.engine.db.query({ path: 'follows', constraints: [] }).map((doc) => doc.data);

function recordRequests(): Request[] {
  const requests: Request[] = [];
  const send = cloud.transport.request.bind(cloud.transport);
  jest.spyOn(cloud.transport, 'request').mockImplementation((req) => {
    requests.push(req);
    return send(req);
  });
  return requests;
}

describe('the profile', () => {
  it('loads the artist with picture addresses, not followed by a guest, asking no follows', async () => {
    const requests = recordRequests();
    const store = configureStore();

    await store.dispatch(getArtistProfile(artistId));

    expect(store.getState().profile).toMatchObject({
      loading: false,
      loaded: true,
      data: {
        id: artistId,
        username: 'inkjan',
        imageDownloadUrl: cloud.engine.storage.downloadUrl(`profile/${artistId}.jpg`),
        thumbnailDownloadUrl: cloud.engine.storage.downloadUrl(`profile/thumb_${artistId}.jpg`),
        followed: false,
      },
    });
    expect(requests.filter((req) => req.op === 'db.query')).toEqual([]);
  });

  it('gives a record holding only the id for an artist who does not exist', async () => {
    const store = configureStore();
    const profile = await store.dispatch(getArtistProfile(`${artistId}-gone`)).unwrap();
    expect(profile).toEqual({ id: `${artistId}-gone`, followed: false });
  });

  it('follows and unfollows the artist, and the profile tells which', async () => {
    const seekerId = await cloud.signUp('seeker@example.com');
    const store = configureStore();
    await store.dispatch(getArtistProfile(artistId));

    // Given a follow
    const before = Date.now();
    await store.dispatch(followArtist({ artistId })).unwrap();
    expect(store.getState().profile.data?.followed).toBe(true);
    expect(cloud.engine.db.get(`follows/${seekerId}_${artistId}`)?.data).toEqual({
      seekerId,
      artistId,
      lastVisitedAt: expect.any(Timestamp),
    });
    expect(follows()).toHaveLength(1);
    const followedAt = (follows()[0]!.lastVisitedAt as Timestamp).toMillis();
    expect(followedAt).toBeGreaterThanOrEqual(before - 1);
    await expect(store.dispatch(getArtistProfile(artistId)).unwrap()).resolves.toMatchObject({
      followed: true,
    });

    // When it is undone
    await store.dispatch(unfollowArtist({ artistId })).unwrap();

    // Then no follow remains and a fresh profile says so
    expect(follows()).toEqual([]);
    expect(store.getState().profile.data?.followed).toBe(false);
    await expect(store.dispatch(getArtistProfile(artistId)).unwrap()).resolves.toMatchObject({
      followed: false,
    });
  });

  it.each([
    ['a second follow', true, followArtist, 'Artysta został już zaobserwowany!', true],
    [
      'unfollowing an artist not followed',
      false,
      unfollowArtist,
      'Artysta nie został zaobserwowany!',
      false,
    ],
  ])(
    'refuses %s with a message and leaves the flag',
    async (_, followFirst, action, message, flag) => {
      await cloud.signUp('seeker@example.com');
      const store = configureStore();
      if (followFirst) await store.dispatch(followArtist({ artistId })).unwrap();
      await store.dispatch(getArtistProfile(artistId));
      const stored = follows();

      const outcome = await store.dispatch(action({ artistId }));

      expect(outcome.payload).toEqual({ message });
      expect(outcome.type).toMatch(/\/rejected$/);
      expect(follows()).toEqual(stored);
      expect(store.getState().profile.data?.followed).toBe(flag);
    },
  );

  it.each([
    ['refuses to follow', followArtist, 'Artysta został już zaobserwowany!', 3],
    ['unfollows every copy', unfollowArtist, undefined, 0],
  ])('with older duplicate follows of the pair, %s', async (_, action, message, left) => {
    const seekerId = await cloud.signUp('seeker@example.com');
    const store = configureStore();
    await store.dispatch(followArtist({ artistId })).unwrap();
    for (const older of ['old-1', 'old-2']) {
      cloud.engine.db.set(`follows/${older}`, {
        seekerId,
        artistId,
        lastVisitedAt: Timestamp.now(),
      });
    }
    await store.dispatch(getArtistProfile(artistId));

    const outcome = await store.dispatch(action({ artistId }));

    expect(outcome.payload).toEqual(message === undefined ? undefined : { message });
    expect(follows()).toHaveLength(left);
    await expect(store.dispatch(getArtistProfile(artistId)).unwrap()).resolves.toMatchObject({
      followed: left > 0,
    });
  });

  it('keeps one follow when the follow button is pressed twice at once', async () => {
    await cloud.signUp('seeker@example.com');
    const store = configureStore();

    const outcomes = await Promise.all([
      store.dispatch(followArtist({ artistId })),
      store.dispatch(followArtist({ artistId })),
    ]);

    expect(follows()).toHaveLength(1);
    expect(outcomes.map((outcome) => outcome.payload)).toContainEqual({
      message: 'Artysta został już zaobserwowany!',
    });
  });
});

describe("the artist's lists", () => {
  const at = (day: number) => Timestamp.fromDate(new Date(2026, 2, day, 12));

  beforeEach(() => {
    const design = (id: string, status: string, day: number, userId = artistId): DocumentData => ({
      [id]: {
        userId,
        status,
        createdAt: at(day),
        imageUri: `/tattoo/${id}.jpg`,
        thumbnailUri: `/tattoo/thumb_${id}.jpg`,
        designDetails: { selectedTagIds: ['rose'] },
        reservationDetails: null,
      },
    });
    const designs = {
      ...design('free-old', 'design', 1),
      ...design('free-new', 'design', 5),
      ...design('reserved', 'reservation', 2),
      ...design('paying', 'paymentReservation', 3),
      ...design('lobby', 'lobby', 4),
      ...design('someone-else', 'design', 6, 'other-artist'),
    };
    for (const [id, data] of Object.entries(designs)) {
      cloud.engine.db.set(`tattoo-product/${id}`, data as DocumentData);
    }
    cloud.engine.db.set('realization/old', { userId: artistId, createdAt: at(1), imageUri: null });
    cloud.engine.db.set('realization/new', { userId: artistId, createdAt: at(9), imageUri: null });
    cloud.engine.db.set('realization/theirs', { userId: 'other-artist', createdAt: at(5) });
  });

  it.each([
    ['design', ['free-new', 'free-old']],
    ['reservation', ['paying', 'reserved']],
    ['realization', ['new', 'old']],
  ] as const)('lists the %s list newest first', async (status, expected) => {
    const store = configureStore();

    await store.dispatch(getArtistDesigns({ userId: artistId, status }));

    const list = store.getState().profile[status];
    expect(list).toMatchObject({ loading: false, loaded: true });
    expect(list.data?.map((record) => record.id)).toEqual(expected);
    expect(list.data?.[0]?.createdAt).toBeInstanceOf(Date);
  });

  it('gives designs their picture addresses and dates, without tags', async () => {
    cloud.engine.storage.put('tattoo/free-new.jpg', new Uint8Array([1]), 'image/jpeg');
    const store = configureStore();

    const { data } = await store
      .dispatch(getArtistDesigns({ userId: artistId, status: 'design' }))
      .unwrap();

    expect(data[0]).toMatchObject({
      id: 'free-new',
      createdAt: at(5).toDate(),
      imageDownloadUrl: cloud.engine.storage.downloadUrl('tattoo/free-new.jpg'),
      designDetails: { selectedTagIds: ['rose'] },
    });
    expect(data[0]?.designDetails).not.toHaveProperty('selectedTags');
  });
});

describe('reports', () => {
  it('stores the reason with the reporting user', async () => {
    const seekerId = await cloud.signUp('seeker@example.com');
    const store = configureStore();

    await store.dispatch(reportArtist({ artistId, content: 'Spam' })).unwrap();

    expect(
      cloud.engine.db.query({ path: 'reports', constraints: [] }).map((doc) => doc.data),
    ).toEqual([{ artistId, seekerId, content: 'Spam' }]);
  });

  it('rejects a report made by a guest and stores nothing', async () => {
    const store = configureStore();

    const outcome = await store.dispatch(reportArtist({ artistId, content: 'Spam' }));

    expect(outcome.type).toBe('profile/reportArtist/rejected');
    expect(outcome).toMatchObject({ error: { code: 'permission-denied' } });
    expect(cloud.engine.db.query({ path: 'reports', constraints: [] })).toEqual([]);
  });
});
