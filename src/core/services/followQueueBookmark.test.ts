import { startTestCloud, type TestCloud } from '../../../backend/testing/testCloud';
import { Timestamp } from '@/core/cloud';

import { checkVisitAtFollowedArtist, subscribeUserFollows, type Follow } from './followService';
import { subscribeUserTattooBookmarks, type TattooBookmark } from './tattooBookmarkService';
import { subscribeUserTattooQueues, type TattooQueue } from './tattooQueueService';
import { eventually } from './testing/testUtils';

let cloud: TestCloud;
let seekerId: string;

beforeEach(async () => {
  cloud = await startTestCloud();
  seekerId = await cloud.signUp('seeker@example.com');
});
afterEach(() => cloud.stop());

const longAgo = Timestamp.fromDate(new Date(2025, 0, 1));

describe('follows', () => {
  it('lists the seeker’s follows live with the last visit as a date', async () => {
    cloud.engine.db.set('follows/f1', { seekerId, artistId: 'a1', lastVisitedAt: longAgo });
    cloud.engine.db.set('follows/f2', { seekerId, artistId: 'a2' });
    cloud.engine.db.set('follows/f3', {
      seekerId: 'other',
      artistId: 'a1',
      lastVisitedAt: longAgo,
    });
    const lists: Follow[][] = [];
    const stop = subscribeUserFollows((follows) => lists.push(follows), jest.fn());

    await eventually(() => expect(lists).toHaveLength(1));
    const byId = Object.fromEntries(lists[0]!.map((f) => [f.id, f]));
    expect(Object.keys(byId).sort()).toEqual(['f1', 'f2']);
    expect(byId.f1!.lastVisitedAt).toEqual(new Date(2025, 0, 1));
    expect(byId.f2).not.toHaveProperty('lastVisitedAt');
    stop();
  });

  it('updates the last visit of every follow of that artist, and of no other', async () => {
    cloud.engine.db.set('follows/f1', { seekerId, artistId: 'a1', lastVisitedAt: longAgo });
    cloud.engine.db.set('follows/f2', { seekerId, artistId: 'a1', lastVisitedAt: longAgo });
    cloud.engine.db.set('follows/f3', { seekerId, artistId: 'a2', lastVisitedAt: longAgo });
    const before = Date.now();

    await checkVisitAtFollowedArtist('a1');
    await checkVisitAtFollowedArtist('not-followed');

    const visit = (id: string) =>
      (cloud.engine.db.get(`follows/${id}`)!.data.lastVisitedAt as Timestamp).toMillis();
    expect(visit('f1')).toBeGreaterThanOrEqual(before);
    expect(visit('f2')).toBeGreaterThanOrEqual(before);
    expect(visit('f3')).toBe(longAgo.toMillis());
  });
});

describe('queues and bookmarks', () => {
  it('lists the seeker’s queue entries live', async () => {
    cloud.engine.db.set('tattoo-queue/q1', { userId: seekerId, tattooProductId: 'd1' });
    cloud.engine.db.set('tattoo-queue/q2', { userId: 'other', tattooProductId: 'd1' });
    const lists: TattooQueue[][] = [];
    const stop = subscribeUserTattooQueues((queues) => lists.push(queues), jest.fn());

    await eventually(() =>
      expect(lists[0]).toEqual([{ id: 'q1', userId: seekerId, tattooProductId: 'd1' }]),
    );

    cloud.engine.db.delete('tattoo-queue/q1');
    await eventually(() => expect(lists[lists.length - 1]).toEqual([]));
    stop();
  });

  it('lists bookmarks newest first, keeping their stored timestamps', async () => {
    const at = (day: number) => Timestamp.fromDate(new Date(2026, 0, day));
    cloud.engine.db.set('tattoo-bookmark/b1', {
      userId: seekerId,
      tattooProductId: 'd1',
      createdAt: at(1),
    });
    cloud.engine.db.set('tattoo-bookmark/b2', {
      userId: seekerId,
      tattooProductId: 'd2',
      createdAt: at(3),
    });
    cloud.engine.db.set('tattoo-bookmark/b3', {
      userId: seekerId,
      tattooProductId: 'd3',
      createdAt: at(2),
    });
    const lists: TattooBookmark[][] = [];
    const stop = subscribeUserTattooBookmarks((bookmarks) => lists.push(bookmarks), jest.fn());

    await eventually(() => expect(lists).toHaveLength(1));
    expect(lists[0]!.map((b) => b.id)).toEqual(['b2', 'b3', 'b1']);
    expect(lists[0]![0]!.createdAt).toEqual(at(3));
    stop();
  });

  it('reports a refused live query to on-error', async () => {
    const onError = jest.fn();
    await cloud.driver.auth.signOut();

    const stop = subscribeUserTattooQueues(jest.fn(), onError);

    await eventually(() => expect(onError).toHaveBeenCalled());
    stop();
  });
});
