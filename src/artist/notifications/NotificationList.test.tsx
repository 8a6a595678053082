import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Timestamp } from '@/core/cloud';
import type { Request } from '@/core/cloud/local/protocol';
import { subscribeUserNotifications } from '@/core/services/notificationService';
import { configureStore, type AppStore, type NotificationRecord } from '@/core/store';
import { setNotifications } from '@/core/store/actions';

import { startTestCloud, type TestCloud } from '../../../backend/testing/testCloud';
import { renderArtistScreen, settle } from '../testing/artistScreenHarness';
import { allowWarnings } from '@/core/services/testing/testUtils';
import { NotificationList } from './NotificationList';

let cloud: TestCloud;
let store: AppStore;
let artistId: string;
let stopNotifications: () => void;

const HOUR = 60 * 60 * 1000;

beforeEach(async () => {
  cloud = await startTestCloud();
  artistId = await cloud.signUp('artist@example.com');
  store = configureStore();
  stopNotifications = () => undefined;
});
afterEach(async () => {
  await settle(50);
  stopNotifications();
  cloud.stop();
  jest.restoreAllMocks();
});

function storeNotification(id: string, ageMs: number, seen: boolean, type = 'NEW_RESERVATION') {
  cloud.engine.db.set(`notification/${id}`, {
    userId: artistId,
    createdAt: Timestamp.fromMillis(Date.now() - ageMs),
    title: `Tytuł ${id}`,
    description: `Opis ${id}`,
    imageUri: null,
    thumbnailUri: null,
    displayedByUser: seen,
    action: { type, payload: `design-${id}` },
  });
}

/** Keeps the store's notifications live, as the app root does. */
async function renderList() {
  stopNotifications = subscribeUserNotifications((notifications) =>
    store.dispatch(setNotifications(notifications as NotificationRecord[])),
  );
  await settle(50);
  renderArtistScreen({
    store,
    name: 'NotificationList',
    component: NotificationList,
    opens: ['ReservationDetails'],
  });
  await settle(100);
}

const items = () =>
  screen
    .queryAllByTestId(/^notificationItem\.[^.]+$/)
    .map((item) => String(item.props.testID).split('.')[1]);
const seen = (id: string) => cloud.engine.db.get(`notification/${id}`)!.data.displayedByUser;
const item = (id: string) => within(screen.getByTestId(`notificationItem.${id}`));

describe('NotificationList', () => {
  it('lists the newest first, marks the unseen ones read and keeps drawing them as new', async () => {
    storeNotification('old', 3 * 24 * HOUR, true);
    storeNotification('mid', 3 * HOUR, false);
    storeNotification('new', 5 * 60 * 1000, false);
    await renderList();

    expect(items()).toEqual(['new', 'mid', 'old']);
    await waitFor(() => expect([seen('new'), seen('mid')]).toEqual([true, true]));
    await settle();
    expect(screen.getByTestId('notificationItem.new.dot')).toBeTruthy();
    expect(screen.getByTestId('notificationItem.mid.dot')).toBeTruthy();
    expect(screen.queryByTestId('notificationItem.old.dot')).toBeNull();
    expect(item('mid').getByText('Tytuł mid').props.style).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ fontFamily: expect.stringMatching(/Bold/) }),
      ]),
    );
    expect(item('new').getByText('5 m')).toBeTruthy();
    expect(item('mid').getByText('3 h')).toBeTruthy();
    expect(item('old').getByText('3 dn.')).toBeTruthy();
  });

  it('draws a divider above every item but the first', async () => {
    ['a', 'b', 'c'].forEach((id, index) => storeNotification(id, (index + 1) * HOUR, true));
    await renderList();

    expect(items()).toEqual(['a', 'b', 'c']);
    expect(screen.queryByTestId('notificationItem.a.divider')).toBeNull();
    expect(screen.getByTestId('notificationItem.b.divider')).toBeTruthy();
    expect(screen.getByTestId('notificationItem.c.divider')).toBeTruthy();
  });

  it('marks a notification that arrives while the list is open at once', async () => {
    storeNotification('old', HOUR, true);
    await renderList();

    await act(async () => {
      storeNotification('late', 1000, false);
      await cloud.engine.flush();
    });
    await settle(100);

    expect(items()).toEqual(['late', 'old']);
    expect(seen('late')).toBe(true);
    expect(screen.getByTestId('notificationItem.late.dot')).toBeTruthy();
  });

  it('shows "Brak powiadomień" without notifications and writes nothing', async () => {
    const requests: Request[] = [];
    const send = cloud.transport.request.bind(cloud.transport);
    jest.spyOn(cloud.transport, 'request').mockImplementation((req) => {
      requests.push(req);
      return send(req);
    });
    await renderList();

    expect(screen.getByText('Brak powiadomień')).toBeTruthy();
    expect(requests.filter((req) => req.op === 'db.update')).toEqual([]);
  });

  it('stays drawn as new when the seen mark fails', async () => {
    allowWarnings('Notifications could not be marked as seen:');
    storeNotification('n1', HOUR, false);
    cloud.engine.internal.faults.arm({ kind: 'write', collection: 'notification' });
    await renderList();

    await waitFor(() =>
      expect(console.warn).toHaveBeenCalledWith(
        'Notifications could not be marked as seen:',
        expect.anything(),
      ),
    );
    expect(screen.getByTestId('notificationItem.n1.dot')).toBeTruthy();
  });

  it.each([['NEW_RESERVATION'], ['RESERVATION_CANCELED']])(
    'opens the details of the design of a %s notification',
    async (type) => {
      storeNotification('n1', HOUR, true, type);
      await renderList();

      fireEvent.press(screen.getByText('Tytuł n1'));

      expect(
        await screen.findByText(
          `probe ReservationDetails ${JSON.stringify({
            action: type,
            tattooProductId: 'design-n1',
            notificationsChannel: 'NotificationListArtist',
          })}`,
        ),
      ).toBeTruthy();
      await settle(100);
    },
  );
});
