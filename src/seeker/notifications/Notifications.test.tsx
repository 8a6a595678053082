import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startTestCloud, type TestCloud } from '../../../backend/testing/testCloud';
import { Timestamp } from '@/core/cloud';
import * as notificationService from '@/core/services/notificationService';
import { allowWarnings } from '@/core/services/testing/testUtils';
import { configureStore, type AppStore } from '@/core/store';
import {
  ARTIST_RECORD,
  BOOKING_PICTURES,
  bookingDoc,
  navigationRef,
  renderSeekerScreen,
  startSeekerLists,
  storeSeeker,
} from '@/seeker/testing/seekerHarness';

import { Notifications } from './Notifications';
import { MARK_DELAY_MS } from './useNotificationMarks';

let cloud: TestCloud;
let store: AppStore;
let stopLists: (() => void) | undefined;
let uid: string;

beforeEach(async () => {
  cloud = await startTestCloud();
  store = configureStore();
  cloud.engine.db.set('user/artist1', ARTIST_RECORD);
  for (const path of BOOKING_PICTURES) {
    cloud.engine.storage.put(path, new Uint8Array([1]), 'image/jpeg');
  }
  uid = await cloud.signUp('seeker@example.com');
  storeSeeker(store, uid);
  // The marking timers outlive the screen, so every test runs them out before the cloud goes.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });
});
afterEach(async () => {
  await advance(MARK_DELAY_MS);
  stopLists?.();
  stopLists = undefined;
  cloud.stop();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function addNotification(id: string, minutesAgo: number, payload = 'd1') {
  cloud.engine.db.set(`notification/${id}`, {
    userId: uid,
    createdAt: Timestamp.fromMillis(Date.now() - minutesAgo * 60 * 1000),
    title: `Tytuł ${id}`,
    description: `Opis ${id}`,
    imageUri: BOOKING_PICTURES[0],
    thumbnailUri: BOOKING_PICTURES[1],
    displayedByUser: false,
    action: { type: 'RESERVATION_ACCEPTED', payload },
  });
}

const displayed = (id: string) =>
  cloud.engine.db.get(`notification/${id}`)?.data.displayedByUser === true;

async function openList(count: number) {
  stopLists = startSeekerLists(store);
  await waitFor(() => expect(store.getState().notifications).toHaveLength(count));
  renderSeekerScreen({
    name: 'Notifications',
    component: Notifications,
    probes: ['TattooCard'],
    store,
  });
}

/** Moves the faked clock on while the cloud's promises keep running. */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => {
    await cloud.engine.flush();
  });
}

describe('Notifications', () => {
  it('marks every listed notification as displayed 2 s after opening, newest first', async () => {
    // Given three unread notifications
    ['n1', 'n2', 'n3'].forEach((id, index) => addNotification(id, (index + 1) * 10));
    await openList(3);
    const rows = screen.getAllByTestId(/^notification\.n\d$/).map((row) => row.props.testID);
    expect(rows).toEqual(['notification.n1', 'notification.n2', 'notification.n3']);
    expect(screen.getAllByTestId(/\.unread$/)).toHaveLength(3);
    expect(screen.getByText('10 m')).toBeTruthy();

    // When nearly two seconds pass, nothing is marked yet
    await advance(1990);
    expect(['n1', 'n2', 'n3'].some(displayed)).toBe(false);

    // Then at two seconds all are, and their dots go
    await advance(10);
    expect(['n1', 'n2', 'n3'].every(displayed)).toBe(true);
    await waitFor(() => expect(screen.queryAllByTestId(/\.unread$/)).toHaveLength(0));
  });

  it('still marks them when the seeker leaves within the two seconds', async () => {
    addNotification('n1', 5);
    await openList(1);

    await advance(500);
    act(() => navigationRef.goBack());
    await advance(1500);

    expect(displayed('n1')).toBe(true);
  });

  it('marks a notification that arrives while the list is open', async () => {
    addNotification('n1', 5);
    await openList(1);
    await advance(MARK_DELAY_MS);
    expect(displayed('n1')).toBe(true);

    addNotification('n2', 0);
    expect(await screen.findByText('Tytuł n2')).toBeTruthy();
    expect(displayed('n2')).toBe(false);

    await advance(MARK_DELAY_MS);
    expect(displayed('n2')).toBe(true);
  });

  it('writes nothing with no notifications', async () => {
    const mark = jest.spyOn(notificationService, 'checkNotificationsDisplayByUser');
    renderSeekerScreen({ name: 'Notifications', component: Notifications, store });
    expect(screen.getByText('Brak powiadomień')).toBeTruthy();

    await advance(2500);

    expect(mark).not.toHaveBeenCalled();
  });

  it('opens the design a notification is about', async () => {
    // The navigator warns about the design's dates in the route, as everywhere in the app.
    allowWarnings('Non-serializable values were found in the navigation state');
    cloud.engine.db.set('tattoo-product/d1', bookingDoc(uid, { start: new Date(2026, 5, 1) }));
    addNotification('n1', 5);
    await openList(1);

    fireEvent.press(screen.getByText('Tytuł n1'));

    expect(await screen.findByText('TattooCard {"tattooProduct":{"id":"d1"}}')).toBeTruthy();
    await advance(30);
  });

  it('says so inside the list when the design has been deleted', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    addNotification('n1', 5, 'gone');
    await openList(1);

    fireEvent.press(screen.getByText('Tytuł n1'));

    expect(
      await screen.findByText(
        'Wystąpił błąd podczas ładowania powiadomienia. Spróbuj ponownie później!',
      ),
    ).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('notification.n1')).toBeEnabled());
    expect(warn).toHaveBeenCalledWith(
      'Notification could not be opened:',
      expect.objectContaining({ message: 'No design for the notification: gone' }),
    );
  });
});
