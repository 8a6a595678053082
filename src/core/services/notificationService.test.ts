import { startTestCloud, type TestCloud } from '../../../backend/testing/testCloud';
import { Timestamp } from '@/core/cloud';

import {
  checkNotificationsDisplayByUser,
  getAreUndisplayedNotifications,
  getIdsOfUndisplayedNotifications,
  subscribeUserNotifications,
  type NotificationDoc,
} from './notificationService';
import { eventually, settle } from './testing/testUtils';

let cloud: TestCloud;
let userId: string;

beforeEach(async () => {
  cloud = await startTestCloud();
  userId = await cloud.signUp('seeker@example.com');
});
afterEach(() => {
  jest.restoreAllMocks();
  cloud.stop();
});

function seedNotification(id: string, minutesAgo: number, fields: object = {}): void {
  const data = {
    userId,
    createdAt: Timestamp.fromMillis(Date.now() - minutesAgo * 60 * 1000),
    title: 'Rezerwacja zaakceptowana',
    description: 'Artysta zaakceptował Twoją rezerwację.',
    imageUri: `tattoo/${id}.jpg`,
    thumbnailUri: `tattoo/thumb_${id}.jpg`,
    displayedByUser: false,
    action: { type: 'RESERVATION_ACCEPTED', payload: 'design-1' },
    ...fields,
  };
  cloud.engine.db.set(
    `notification/${id}`,
    Object.fromEntries(Object.entries(data).filter(([, value]) => value !== undefined)),
  );
  for (const path of [data.imageUri, data.thumbnailUri]) {
    cloud.engine.storage.put(path, new Uint8Array([1]), 'image/jpeg');
  }
}

describe('notifications', () => {
  it('lists the user’s own notifications live, newest first, with dates and addresses', async () => {
    seedNotification('older', 30);
    seedNotification('newer', 5);
    seedNotification('foreign', 1, { userId: 'somebody-else' });
    const lists: NotificationDoc[][] = [];
    const stop = subscribeUserNotifications((list) => lists.push(list), jest.fn());

    await eventually(() => expect(lists).toHaveLength(1));
    expect(lists[0]!.map((n) => n.id)).toEqual(['newer', 'older']);
    expect(lists[0]![0]!.createdAt).toBeInstanceOf(Date);
    expect(lists[0]![0]!.imageDownloadUrl).toBe(
      cloud.engine.storage.downloadUrl('tattoo/newer.jpg'),
    );

    await checkNotificationsDisplayByUser(['newer', 'older']);

    await eventually(() =>
      expect(lists[lists.length - 1]!.map((n) => n.displayedByUser)).toEqual([true, true]),
    );
    stop();
  });

  it('never lets an older list whose addresses come late replace a newer one', async () => {
    seedNotification('a', 5, { imageUri: 'tattoo/slow.jpg' });
    let releaseSlow!: () => void;
    const slowAnswer = new Promise<void>((resolve) => (releaseSlow = resolve));
    const storage = cloud.driver.storage;
    const lookUp = storage.getDownloadURL.bind(storage);
    jest.spyOn(storage, 'getDownloadURL').mockImplementation(async (path) => {
      if (path === 'tattoo/slow.jpg') await slowAnswer;
      return lookUp(path);
    });
    const lists: string[][] = [];
    const stop = subscribeUserNotifications((list) => lists.push(list.map((n) => n.id)), jest.fn());
    await settle();

    // Given a newer snapshot whose addresses are at hand
    cloud.engine.storage.put('tattoo/fast.jpg', new Uint8Array([1]), 'image/jpeg');
    cloud.engine.db.update('notification/a', { imageUri: 'tattoo/fast.jpg' });
    seedNotification('b', 1);
    await eventually(() => expect(lists[lists.length - 1]).toEqual(['b', 'a']));
    const delivered = lists.length;

    // When the first snapshot's slow address finally arrives
    releaseSlow();
    await settle();

    // Then nothing replaces the newer list
    expect(lists).toHaveLength(delivered);
    stop();
  });

  it('marks a notification without the flag as seen and writes nothing for an empty list', async () => {
    seedNotification('unflagged', 5, { displayedByUser: undefined });
    const before = cloud.engine.exportState().docs;

    await checkNotificationsDisplayByUser([]);
    expect(cloud.engine.exportState().docs).toEqual(before);
    await checkNotificationsDisplayByUser(['unflagged']);

    expect(cloud.engine.db.get('notification/unflagged')!.data.displayedByUser).toBe(true);
  });

  it('fails when one of the notifications cannot be marked', async () => {
    seedNotification('mine', 5);

    await expect(checkNotificationsDisplayByUser(['mine', 'missing'])).rejects.toMatchObject({
      code: expect.any(String),
    });
  });

  it.each([
    [[], [], false],
    [[{ id: 'a', displayedByUser: true }], [], false],
    [
      [{ id: 'a' }, { id: 'b', displayedByUser: true }, { id: 'c', displayedByUser: false }],
      ['a', 'c'],
      true,
    ],
  ])('finds the unseen among %j', (list, unseen, any) => {
    expect(getIdsOfUndisplayedNotifications(list)).toEqual(unseen);
    expect(getAreUndisplayedNotifications(list)).toBe(any);
  });
});
