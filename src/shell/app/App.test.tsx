import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { runOnFakeTimers } from '@/core/services/testing/testUtils';
import { Timestamp } from '@/core/cloud';
import { configureStore } from '@/core/store';
import { SELECTED_ACCOUNT_TYPE_KEY } from '@/core/store/actions';
import { GlobalMessages } from '@/ui/messages';

import { startTestCloud, type TestCloud } from '../../../backend/testing/testCloud';
import { flush, renderApp } from './testing/appHarness';
import { beginStartUpReads } from './startUpReads';

// These tests are about routing: the real screens of both roles stand aside for the
// placeholder that names each route.
jest.mock('@/seeker/feed/Feed', () => ({
  Feed: jest.requireActual('@/shell/navigation/testing/PlaceholderScreen').PlaceholderScreen,
}));
jest.mock('@/seeker/tattoo-card/TattooCard', () => ({
  TattooCard: jest.requireActual('@/shell/navigation/testing/PlaceholderScreen').PlaceholderScreen,
}));
jest.mock('@/artist/home/Home', () => ({
  Home: jest.requireActual('@/shell/navigation/testing/PlaceholderScreen').PlaceholderScreen,
}));

jest.mock('react-native-screens', () => ({
  ...jest.requireActual('react-native-screens'),
  enableScreens: jest.fn(),
}));

jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(async () => ({ status: 'denied' })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'denied' })),
  setNotificationChannelAsync: jest.fn(async () => null),
  getExpoPushTokenAsync: jest.fn(async () => ({ data: 'ExponentPushToken[test]' })),
  useLastNotificationResponse: () => null,
  AndroidImportance: { HIGH: 4 },
}));

runOnFakeTimers();

let cloud: TestCloud;

beforeEach(async () => {
  await AsyncStorage.clear();
  cloud = await startTestCloud();
});

afterEach(() => {
  cloud.stop();
  jest.restoreAllMocks();
});

/** Signs a new account in with its document, inside act: the app answers the sign-in at once. */
async function signUpAs(fields: Record<string, unknown>, email = 'ola@example.com') {
  return act(async () => {
    const uid = await cloud.signUp(email);
    cloud.engine.db.update(`user/${uid}`, fields);
    await cloud.engine.flush();
    return uid;
  });
}

/**
 * Signs out from the cloud's side. The cloud refuses the user's live lists before the app lets go
 * of them, and the app logs each refusal: those, and only those, are expected here.
 */
async function signOutFromCloud() {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  await act(async () => {
    await cloud.driver.auth.signOut();
    await cloud.engine.flush();
  });
  for (const [message, error] of warn.mock.calls) {
    expect(message).toMatch(/ subscription failed:$/);
    expect(error).toMatchObject({ code: 'permission-denied' });
  }
  warn.mockRestore();
}

const doneSeeker = { accountType: 'seeker', registrationProgress: 'done' };

describe('first start', () => {
  it('opens the chooser after the splash, and a guest seeker lands on the tabs', async () => {
    const { store } = renderApp();
    expect(screen.getByTestId('splash')).toBeTruthy();

    fireEvent.press(await screen.findByText('Poszukiwacz'));

    expect(await screen.findByTestId('placeholder.Feed')).toBeTruthy();
    expect(store.getState().user.selectedAccountType).toBe('seeker');
    await waitFor(async () => {
      expect(await AsyncStorage.getItem(SELECTED_ACCOUNT_TYPE_KEY)).toBe('"seeker"');
    });
  });

  it('takes a returning guest seeker straight to the tabs, never past the chooser', async () => {
    await AsyncStorage.setItem(SELECTED_ACCOUNT_TYPE_KEY, JSON.stringify('seeker'));
    renderApp();
    const seenChooser: boolean[] = [];
    for (let i = 0; i < 10 && !screen.queryByTestId('placeholder.Feed'); i += 1) {
      seenChooser.push(!!screen.queryByTestId('accountChooser'));
      await flush(10);
    }
    expect(screen.getByTestId('placeholder.Feed')).toBeTruthy();
    expect(seenChooser).not.toContain(true);
  });

  it('draws a returning guest seeker the tabs in its first render when the start read ahead', async () => {
    await AsyncStorage.setItem(SELECTED_ACCOUNT_TYPE_KEY, JSON.stringify('seeker'));
    const store = configureStore();
    beginStartUpReads(store.dispatch);
    await flush(0);

    renderApp(store);

    expect(screen.getByTestId('placeholder.Feed')).toBeTruthy();
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  it('leads the artist choice to the artist welcome slides', async () => {
    renderApp();
    fireEvent.press(await screen.findByText('Twórca'));
    expect(await screen.findByText('Tatuuj co chcesz..')).toBeTruthy();
  });
});

describe('signed in', () => {
  it('holds the splash until the user document carries a type', async () => {
    renderApp();
    await screen.findByTestId('accountChooser');

    const uid = await signUpAs({});
    await flush();
    expect(screen.getByTestId('splash')).toBeTruthy();

    await act(async () => {
      cloud.engine.db.update(`user/${uid}`, doneSeeker);
      await cloud.engine.flush();
    });
    expect(await screen.findByTestId('placeholder.Feed')).toBeTruthy();
  });

  it('gives the document the type chosen on the device', async () => {
    await AsyncStorage.setItem(SELECTED_ACCOUNT_TYPE_KEY, JSON.stringify('artist'));
    renderApp();
    await screen.findByTestId('accountChooser');
    const uid = await signUpAs({});

    expect(await screen.findByTestId('placeholder.ArtistHome')).toBeTruthy();
    expect(cloud.engine.db.get(`user/${uid}`)?.data.accountType).toBe('artist');
  });

  it('keeps the seeker lists live while signed in and lets go of them on sign-out', async () => {
    const { store } = renderApp();
    await screen.findByTestId('accountChooser');
    const uid = await signUpAs(doneSeeker);
    await screen.findByTestId('placeholder.Feed');

    await act(async () => {
      cloud.engine.db.set('notification/n1', {
        userId: uid,
        createdAt: Timestamp.now(),
        seen: false,
      });
      cloud.engine.db.set('tattoo-bookmark/b1', {
        userId: uid,
        tattooProductId: 'd1',
        createdAt: Timestamp.now(),
      });
      await cloud.engine.flush();
    });
    await waitFor(() => {
      expect(store.getState().notifications.map((n: { id: string }) => n.id)).toEqual(['n1']);
      expect(store.getState().seekerContent.tattooBookmarks).toHaveLength(1);
    });

    await signOutFromCloud();
    await act(async () => {
      cloud.engine.db.set('notification/n2', { userId: uid, createdAt: Timestamp.now() });
      cloud.engine.db.set('tattoo-bookmark/b2', {
        userId: uid,
        tattooProductId: 'd2',
        createdAt: Timestamp.now(),
      });
      await cloud.engine.flush();
    });
    await flush(50);

    const ids = (list: { id: string }[]) => list.map((entry) => entry.id);
    expect(store.getState().user.userDetails).toBeNull();
    expect(ids(store.getState().notifications)).not.toContain('n2');
    expect(ids(store.getState().seekerContent.tattooBookmarks)).not.toContain('b2');
  });

  it('follows the artist calendar for an artist and swaps to seeker lists when the type changes', async () => {
    const { store } = renderApp();
    await screen.findByTestId('accountChooser');
    const uid = await signUpAs({ accountType: 'artist', registrationProgress: 'done' });
    await screen.findByTestId('placeholder.ArtistHome');

    await act(async () => {
      cloud.engine.db.set('session/s1', { userId: uid, date: Timestamp.now(), length: 2 });
      await cloud.engine.flush();
    });
    await waitFor(() => expect(store.getState().artistContent.sessions).toHaveLength(1));

    await act(async () => {
      cloud.engine.db.update(`user/${uid}`, { accountType: 'seeker' });
      await cloud.engine.flush();
    });
    await screen.findByTestId('placeholder.Feed');
    await act(async () => {
      cloud.engine.db.set('session/s2', { userId: uid, date: Timestamp.now(), length: 2 });
      cloud.engine.db.set('tattoo-queue/q1', { userId: uid, tattooProductId: 'd1' });
      await cloud.engine.flush();
    });
    await waitFor(() => expect(store.getState().seekerContent.tattooQueues).toHaveLength(1));
    expect(store.getState().artistContent.sessions).toHaveLength(1);
  });

  it('keeps the onboarding route beside the role stack until registration is done', async () => {
    renderApp();
    await screen.findByTestId('accountChooser');
    const uid = await signUpAs({ accountType: 'seeker', registrationProgress: 'registered' });
    await screen.findByTestId('placeholder.Feed');
    const { navigationRef } = jest.requireActual('@/shell/navigation/Routing');
    expect(navigationRef.getRootState().routeNames).toEqual([
      'Seeker',
      'OrderSummary',
      'SeekerOnboarding',
    ]);

    await act(async () => {
      cloud.engine.db.update(`user/${uid}`, { registrationProgress: 'done' });
      await cloud.engine.flush();
    });
    await waitFor(() =>
      expect(navigationRef.getRootState().routeNames).toEqual(['Seeker', 'OrderSummary']),
    );
  });
});

describe('changing screen sets', () => {
  it('keeps a seeker on the shown tab after sign-out, now as a guest', async () => {
    renderApp();
    await screen.findByTestId('accountChooser');
    await signUpAs(doneSeeker);
    fireEvent.press(await screen.findByTestId('tabBar.Saved'));
    await screen.findByTestId('saved');

    await signOutFromCloud();

    expect(await screen.findByTestId('saved')).toBeTruthy();
    expect(screen.queryByTestId('accountChooser')).toBeNull();
  });

  it('opens the first signed-out screen when an artist signs out', async () => {
    renderApp();
    await screen.findByTestId('accountChooser');
    await signUpAs({ accountType: 'artist', registrationProgress: 'done' });
    await screen.findByTestId('placeholder.ArtistHome');

    await signOutFromCloud();

    expect(await screen.findByTestId('accountChooser')).toBeTruthy();
  });
});

describe('the tag catalogue', () => {
  const tag = (name: string, popularity: number, minutesAgo: number) => ({
    name,
    popularity,
    createdAt: Timestamp.fromMillis(Date.now() - minutesAgo * 60_000),
  });

  it('is read once per run, not again at the next sign-in', async () => {
    cloud.engine.db.set('tattoo-tag/t1', tag('róże', 5, 10));
    cloud.engine.db.set('tattoo-tag/t2', tag('smoki', 9, 20));
    const { store } = renderApp();
    await screen.findByTestId('accountChooser');
    await signUpAs(doneSeeker);
    await waitFor(() => expect(store.getState().tattooTags.map((t) => t.name)).toContain('smoki'));

    await signOutFromCloud();
    await act(async () => {
      cloud.engine.db.set('tattoo-tag/t3', tag('czaszki', 20, 30));
      await cloud.engine.flush();
    });
    await signUpAs(doneSeeker, 'ewa@example.com');
    await screen.findByTestId('placeholder.Feed');
    await flush(50);
    expect(store.getState().tattooTags.map((t) => t.name)).not.toContain('czaszki');
  });

  it('is read again with the next user record when the first read found nothing', async () => {
    const { store } = renderApp();
    await screen.findByTestId('accountChooser');
    const uid = await signUpAs(doneSeeker);
    await screen.findByTestId('placeholder.Feed');
    await flush(30);
    expect(store.getState().tattooTags).toEqual([]);

    await act(async () => {
      cloud.engine.db.set('tattoo-tag/t1', tag('róże', 5, 60));
      cloud.engine.db.set('tattoo-tag/t2', tag('smoki', 9, 90));
      cloud.engine.db.update(`user/${uid}`, { fullName: 'Ola' });
      await cloud.engine.flush();
    });
    await waitFor(() =>
      expect(store.getState().tattooTags.map((t) => t.name)).toEqual(
        expect.arrayContaining(['róże', 'smoki']),
      ),
    );
  });
});

describe('the layers over all screens', () => {
  it('lose messages posted on the root channel while the app loads', async () => {
    renderApp();
    GlobalMessages.emitError('Za wcześnie');
    await screen.findByTestId('accountChooser');
    act(() => GlobalMessages.emitError('W sam raz'));

    expect(await screen.findByText('W sam raz')).toBeTruthy();
    expect(screen.queryByText('Za wcześnie')).toBeNull();
  });
});
