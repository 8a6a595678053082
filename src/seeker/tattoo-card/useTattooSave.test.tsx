import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { startTestCloud, type TestCloud } from '../../../backend/testing/testCloud';
import { Timestamp } from '@/core/cloud';
import { configureStore, type AppStore } from '@/core/store';
import { setTattooBookmarks, setTattooQueues } from '@/core/store/actions';
import { type GlobalMessage, GlobalMessages } from '@/ui/messages';

import { NOTIFICATIONS_CHANNEL } from './notificationsChannel';
import { useTattooSave } from './useTattooSave';
import { allowWarnings } from '@/core/services/testing/testUtils';

let cloud: TestCloud;
let store: AppStore;
let seekerId: string;
let messages: Pick<GlobalMessage, 'type' | 'message'>[];
let stopListening: () => void;

beforeEach(async () => {
  cloud = await startTestCloud();
  seekerId = await cloud.signUp('seeker@example.com');
  cloud.engine.db.set('tattoo-product/d1', { userId: 'artist1', status: 'reservation' });
  store = configureStore();
  messages = [];
  stopListening = GlobalMessages.subscribe(NOTIFICATIONS_CHANNEL, ({ type, message }) =>
    messages.push({ type, message }),
  );
  allowWarnings('Design toggle failed:');
});
afterEach(() => {
  stopListening();
  cloud.stop();
  jest.restoreAllMocks();
});

const bookmarkOfD1 = {
  id: 'b1',
  userId: 'me',
  tattooProductId: 'd1',
  createdAt: Timestamp.fromDate(new Date(2026, 0, 1)),
};

const wrapper = ({ children }: { children: ReactNode }) => (
  <Provider store={store}>{children}</Provider>
);

describe('useTattooSave', () => {
  it('bookmarks at once, says so before the backend answers, and the bookmark is stored', async () => {
    const { result } = renderHook(() => useTattooSave('d1'), { wrapper });
    expect(result.current.isBookmark).toBe(false);

    act(() => result.current.switchBookmark());

    expect(result.current.isBookmark).toBe(true);
    expect(messages).toEqual([{ type: 'info', message: 'Dodano do ulubionych.' }]);
    expect(cloud.engine.db.get(`tattoo-bookmark/${seekerId}_d1`)).toBeNull();
    await waitFor(() =>
      expect(cloud.engine.db.get(`tattoo-bookmark/${seekerId}_d1`)).not.toBeNull(),
    );
  });

  it('restores the bookmark and shows the error when the call fails', async () => {
    const { result } = renderHook(() => useTattooSave('missing'), { wrapper });

    act(() => result.current.switchBookmark());
    expect(result.current.isBookmark).toBe(true);

    await waitFor(() => expect(result.current.isBookmark).toBe(false));
    expect(messages).toEqual([
      { type: 'info', message: 'Dodano do ulubionych.' },
      { type: 'error', message: 'Wystąpił błąd podczas dodawania wzoru do zakładki.' },
    ]);
  });

  it('leaves the queue of a design the store lists and removes the entry', async () => {
    cloud.engine.db.set(`tattoo-queue/${seekerId}_d1`, { userId: seekerId, tattooProductId: 'd1' });
    store.dispatch(setTattooQueues([{ id: 'q1', userId: seekerId, tattooProductId: 'd1' }]));
    const { result } = renderHook(() => useTattooSave('d1'), { wrapper });
    expect(result.current.isQueued).toBe(true);

    act(() => result.current.switchQueue());

    expect(result.current.isQueued).toBe(false);
    expect(messages).toEqual([{ type: 'info', message: 'Zwolniłeś kolejkę.' }]);
    await waitFor(() => expect(cloud.engine.db.get(`tattoo-queue/${seekerId}_d1`)).toBeNull());
  });

  it('joins the queue with its text', async () => {
    const { result } = renderHook(() => useTattooSave('d1'), { wrapper });

    act(() => result.current.switchQueue());

    expect(messages).toEqual([
      { type: 'info', message: 'Zająłeś kolejkę. Powiadomimy Cię, jeśli wzór się zwolni.' },
    ]);
    await waitFor(() =>
      expect(cloud.engine.db.get(`tattoo-queue/${seekerId}_d1`)?.data).toEqual({
        userId: seekerId,
        tattooProductId: 'd1',
      }),
    );
  });

  it('follows the store lists until the user toggles, then keeps its own value', () => {
    const { result } = renderHook(() => useTattooSave('d1'), { wrapper });

    // The store's lists arrive after the card was drawn.
    act(() => {
      store.dispatch(setTattooBookmarks([bookmarkOfD1]));
    });
    expect(result.current.isBookmark).toBe(true);

    act(() => result.current.switchBookmark());
    act(() => {
      store.dispatch(setTattooBookmarks([bookmarkOfD1]));
    });
    expect(result.current.isBookmark).toBe(false);
  });

  it('flips from the value the previous tap left when taps come quickly', () => {
    const { result } = renderHook(() => useTattooSave('d1'), { wrapper });
    const { switchBookmark } = result.current;

    act(() => {
      switchBookmark();
      switchBookmark();
    });

    expect(result.current.isBookmark).toBe(false);
    expect(messages.map((m) => m.message)).toEqual([
      'Dodano do ulubionych.',
      'Usunięto z ulubionych.',
    ]);
  });
});
