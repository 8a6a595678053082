import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { runOnFakeTimers } from '@/core/services/testing/testUtils';
import { Timestamp } from '@/core/cloud';
import * as designs from '@/core/services/tattooProductService';

import { startTestCloud, type TestCloud } from '../../../backend/testing/testCloud';
import { flush, renderApp } from './testing/appHarness';
import { NOTIFICATION_LOAD_ERROR } from './NotificationAndLinkHandler';
import { navigationRef } from '@/shell/navigation/Routing';
import { allowRouteParamsWarning } from '@/shell/navigation/testing/routeParamsWarning';

// These tests are about routing: the real screens of both roles stand aside for the
// placeholder that names each route.
jest.mock('@/seeker/feed/Feed', () => ({
  Feed: jest.requireActual('@/shell/navigation/testing/PlaceholderScreen').PlaceholderScreen,
}));
jest.mock('@/seeker/artist-profile/ArtistProfile', () => ({
  ArtistProfile: jest.requireActual('@/shell/navigation/testing/PlaceholderScreen')
    .PlaceholderScreen,
}));
jest.mock('@/seeker/tattoo-card/TattooCard', () => ({
  TattooCard: jest.requireActual('@/shell/navigation/testing/PlaceholderScreen').PlaceholderScreen,
}));
jest.mock('@/artist/home/Home', () => ({
  Home: jest.requireActual('@/shell/navigation/testing/PlaceholderScreen').PlaceholderScreen,
}));
jest.mock('@/artist/reservations/NewReservationInfo', () => ({
  NewReservationInfo: jest.requireActual('@/shell/navigation/testing/PlaceholderScreen')
    .PlaceholderScreen,
}));
jest.mock('@/artist/reservations/ReservationDetails', () => ({
  ReservationDetails: jest.requireActual('@/shell/navigation/testing/PlaceholderScreen')
    .PlaceholderScreen,
}));

// The rising card's animated scale of the card beneath loses the rendered tree under
// Jest's animation mock when a card is pushed during the screen-set swap; the routes,
// not the animations, are under test here.
jest.mock('@/shell/navigation/transitions', () => ({
  SETTINGS_TRANSITION_CONFIG: {},
  FORM_TRANSITION_CONFIG: {},
}));

jest.mock('react-native-screens', () => ({
  ...jest.requireActual('react-native-screens'),
  enableScreens: jest.fn(),
}));

// Taps arrive through the platform's last-response hook; tests tap by changing it.
jest.mock('expo-notifications', () => {
  const { useSyncExternalStore } = jest.requireActual('react');
  let last: unknown = null;
  const listeners = new Set<() => void>();
  return {
    setNotificationHandler: jest.fn(),
    getPermissionsAsync: jest.fn(async () => ({ status: 'denied' })),
    requestPermissionsAsync: jest.fn(async () => ({ status: 'denied' })),
    setNotificationChannelAsync: jest.fn(async () => null),
    getExpoPushTokenAsync: jest.fn(),
    AndroidImportance: { HIGH: 4 },
    useLastNotificationResponse: () =>
      useSyncExternalStore(
        (listener: () => void) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        () => last,
      ),
    __reset() {
      last = null;
    },
    __tap(data: unknown) {
      last = { notification: { request: { content: { data } } } };
      listeners.forEach((listener) => listener());
    },
  };
});

const tap = (data: object) =>
  act(async () => {
    (jest.requireMock('expo-notifications') as { __tap: (d: object) => void }).__tap(data);
  });

runOnFakeTimers();

let cloud: TestCloud;
let receiveLink: (url: string) => void;

beforeEach(async () => {
  allowRouteParamsWarning();
  (jest.requireMock('expo-notifications') as { __reset: () => void }).__reset();
  await AsyncStorage.clear();
  cloud = await startTestCloud();
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
  const handlers = new Set<(event: { url: string }) => void>();
  receiveLink = (url) => handlers.forEach((handler) => handler({ url }));
  jest.spyOn(Linking, 'addEventListener').mockImplementation((type, handler) => {
    if (type === 'url') handlers.add(handler);
    return { remove: () => handlers.delete(handler) } as never;
  });
});

afterEach(() => {
  cloud.stop();
  jest.restoreAllMocks();
});

function seedDesign(id: string) {
  cloud.engine.db.set(`tattoo-product/${id}`, {
    userId: 'artist-1',
    createdAt: Timestamp.now(),
    status: 'design',
    imageUri: null,
    thumbnailUri: null,
    designDetails: { selectedTagIds: [], sessionLength: 1, maxPrice: 100 },
    reservationDetails: null,
  });
}

async function signIn(accountType: 'seeker' | 'artist', email = 'ola@example.com') {
  // Inside act: the app answers the sign-in at once.
  const uid = await act(async () => {
    const id = await cloud.signUp(email);
    cloud.engine.db.update(`user/${id}`, { accountType, registrationProgress: 'done' });
    await cloud.engine.flush();
    return id;
  });
  // The home tab is there, perhaps beneath a screen a pending tap or link opened.
  await screen.findByTestId(
    accountType === 'seeker' ? 'placeholder.Feed' : 'placeholder.ArtistHome',
    { includeHiddenElements: true },
  );
  return uid;
}

describe('a tapped notification', () => {
  it('opens the design card of a seeker notification', async () => {
    seedDesign('d1');
    renderApp();
    await screen.findByTestId('accountChooser');
    await signIn('seeker');

    await tap({ account: 'seeker', type: 'RESERVATION_ACCEPTED', payload: 'd1' });

    expect(await screen.findByTestId('placeholder.TattooCard')).toBeTruthy();
    expect(screen.getByText('d1')).toBeTruthy();
  });

  it('tells the seeker when the design cannot be read', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    renderApp();
    await screen.findByTestId('accountChooser');
    await signIn('seeker');

    await tap({ account: 'seeker', type: 'RESERVATION_ACCEPTED', payload: 'gone' });

    expect(await screen.findByText(NOTIFICATION_LOAD_ERROR)).toBeTruthy();
    expect(screen.queryByTestId('placeholder.TattooCard')).toBeNull();
    expect(warn).toHaveBeenCalledWith('Notification design could not be loaded:', 'gone');
  });

  it('waits for the next sign-in when tapped while signed out', async () => {
    seedDesign('d1');
    renderApp();
    await screen.findByTestId('accountChooser');
    await tap({ account: 'seeker', type: 'DESIGN_AVAILABLE_AGAIN', payload: 'd1' });
    await flush();
    expect(screen.queryByTestId('placeholder.TattooCard')).toBeNull();

    await signIn('seeker');

    expect(await screen.findByTestId('placeholder.TattooCard')).toBeTruthy();
  });

  it.each([
    ['NEW_RESERVATION', 'placeholder.NewReservationInfo'],
    ['RESERVATION_CANCELED', 'placeholder.ReservationDetails'],
  ])('of an artist, type %s, opens its artist screen', async (type, testID) => {
    renderApp();
    await screen.findByTestId('accountChooser');
    await signIn('artist');

    await tap({ account: 'artist', type, payload: 'd7' });

    expect(await screen.findByTestId(testID)).toBeTruthy();
  });

  it('for an artist opens nothing while a seeker is signed in', async () => {
    const errors = jest.spyOn(console, 'error');
    renderApp();
    await screen.findByTestId('accountChooser');
    await signIn('seeker');

    await tap({ account: 'artist', type: 'NEW_RESERVATION', payload: 'd7' });
    await flush(50);

    expect(screen.getByTestId('placeholder.Feed')).toBeTruthy();
    expect(screen.queryByTestId('placeholder.NewReservationInfo')).toBeNull();
    expect(errors).not.toHaveBeenCalledWith(expect.stringContaining('was not handled'));
  });

  it('never reads a design by an id that is not a plain document id', async () => {
    const read = jest.spyOn(designs, 'fetchTattooProductById');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    renderApp();
    await screen.findByTestId('accountChooser');
    await signIn('seeker');

    await tap({ account: 'seeker', type: 'RESERVATION_ACCEPTED', payload: '../user/x' });

    expect(await screen.findByText(NOTIFICATION_LOAD_ERROR)).toBeTruthy();
    expect(read).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('Notification design could not be loaded:', '../user/x');
  });
});

describe('an app link', () => {
  it.each([
    ['quill://tattoo/d1', 'placeholder.TattooCard', 'd1'],
    ['quill:///tattoo/d1', 'placeholder.TattooCard', 'd1'],
    ['quill://artist/a9', 'placeholder.ArtistProfile', 'a9'],
  ])('%s opens its screen for a signed-in seeker', async (url, testID, subject) => {
    seedDesign('d1');
    renderApp();
    await screen.findByTestId('accountChooser');
    await signIn('seeker');

    await act(async () => receiveLink(url));

    expect(await screen.findByTestId(testID)).toBeTruthy();
    expect(screen.getByText(subject)).toBeTruthy();
  });

  it.each([
    'quill://transaction',
    'quill://tattoo/missing',
    'quill://tattoo/a%2F..',
    'quill://tattoo',
  ])('%s opens nothing', async (url) => {
    renderApp();
    await screen.findByTestId('accountChooser');
    await signIn('seeker');

    await act(async () => receiveLink(url));
    await flush(50);

    expect(screen.getByTestId('placeholder.Feed')).toBeTruthy();
  });

  it('opened over the order summary goes back to the seeker screens beneath, not a second copy', async () => {
    seedDesign('d1');
    renderApp();
    await screen.findByTestId('accountChooser');
    await signIn('seeker');
    const rootRoutes = () => navigationRef.getRootState()?.routes ?? [];
    const seekerKey = rootRoutes()[0]?.key;
    await act(async () => navigationRef.navigate('OrderSummary'));
    expect(rootRoutes().map((route) => route.name)).toEqual(['Seeker', 'OrderSummary']);

    await act(async () => receiveLink('quill://tattoo/d1'));

    expect(await screen.findByTestId('placeholder.TattooCard')).toBeTruthy();
    expect(rootRoutes().map((route) => route.name)).toEqual(['Seeker']);
    expect(rootRoutes()[0]?.key).toBe(seekerKey);
  });

  it('is ignored while a guest browses and taken up at the seeker sign-in', async () => {
    seedDesign('d1');
    renderApp();
    await screen.findByTestId('accountChooser');
    await act(async () => receiveLink('quill://tattoo/d1'));
    await flush();
    expect(screen.queryByTestId('placeholder.TattooCard')).toBeNull();

    await signIn('seeker');

    expect(await screen.findByTestId('placeholder.TattooCard')).toBeTruthy();
  });

  it('is ignored by an artist', async () => {
    seedDesign('d1');
    renderApp();
    await screen.findByTestId('accountChooser');
    await signIn('artist');

    await act(async () => receiveLink('quill://tattoo/d1'));
    await flush(50);

    expect(screen.getByTestId('placeholder.ArtistHome')).toBeTruthy();
  });
});
