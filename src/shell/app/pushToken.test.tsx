import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import { runOnFakeTimers } from '@/core/services/testing/testUtils';
import { enableNotifications } from '@/core/store/actions';

import { startTestCloud, type TestCloud } from '../../../backend/testing/testCloud';
import { flush, renderApp } from './testing/appHarness';
import { registerForPushNotificationsAsync } from './pushRegistration';

jest.mock('react-native-screens', () => ({
  ...jest.requireActual('react-native-screens'),
  enableScreens: jest.fn(),
}));

jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getExpoPushTokenAsync: jest.fn(),
  useLastNotificationResponse: () => null,
  AndroidImportance: { HIGH: 4 },
}));

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: jest.requireActual('../../../app.json').expo },
}));

const mocked = Notifications as jest.Mocked<typeof Notifications>;
const TOKEN = 'ExponentPushToken[device-1]';

const permission = (status: string) => ({ status }) as never;

runOnFakeTimers();

let cloud: TestCloud;

beforeEach(async () => {
  await AsyncStorage.clear();
  cloud = await startTestCloud();
  mocked.getPermissionsAsync.mockResolvedValue(permission('granted'));
  mocked.requestPermissionsAsync.mockResolvedValue(permission('granted'));
  mocked.getExpoPushTokenAsync.mockResolvedValue({ data: TOKEN, type: 'expo' });
});

afterEach(() => {
  cloud.stop();
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

const tokenOf = (uid: string) => cloud.engine.db.get(`user/${uid}`)?.data.expoPushToken;

/** Signs a new seeker in, inside act: the app answers the sign-in at once. */
async function signUpSeeker(email = 'ola@example.com') {
  return act(async () => {
    const uid = await cloud.signUp(email);
    cloud.engine.db.update(`user/${uid}`, { accountType: 'seeker', registrationProgress: 'done' });
    await cloud.engine.flush();
    return uid;
  });
}

describe('asking for the push token', () => {
  it.each<[string, string, string, string | null, number]>([
    ['already granted: no question', 'granted', 'denied', TOKEN, 0],
    ['granted when asked', 'undetermined', 'granted', TOKEN, 1],
    ['refused when asked', 'undetermined', 'denied', null, 1],
  ])('%s', async (_, current, answer, expected, questions) => {
    mocked.getPermissionsAsync.mockResolvedValue(permission(current));
    mocked.requestPermissionsAsync.mockResolvedValue(permission(answer));
    await expect(registerForPushNotificationsAsync()).resolves.toBe(expected);
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(questions);
  });

  it('creates the Android channel before asking for the token', async () => {
    await registerForPushNotificationsAsync();
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'default',
      importance: 4,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#B08E1C',
    });
    expect(mocked.getExpoPushTokenAsync).toHaveBeenCalledWith({
      projectId: '00000000-0000-4000-8000-000000000000',
    });
  });
});

describe('the push token in the user document', () => {
  it('is written after sign-in and cleared at once when notifications are switched off', async () => {
    const { store } = renderApp();
    await screen.findByTestId('accountChooser');
    const uid = await signUpSeeker();
    await waitFor(() => expect(tokenOf(uid)).toBe(TOKEN));

    await act(async () => {
      await store.dispatch(enableNotifications(false));
    });
    await waitFor(() => expect(tokenOf(uid)).toBeNull());
  });

  it('is not put back by a registration that finishes after the switch went off', async () => {
    let release: (value: { data: string; type: 'expo' }) => void = () => {};
    mocked.getExpoPushTokenAsync.mockReturnValue(new Promise((resolve) => (release = resolve)));
    const { store } = renderApp();
    await screen.findByTestId('accountChooser');
    const uid = await signUpSeeker();
    await flush();

    await act(async () => {
      await store.dispatch(enableNotifications(false));
    });
    await waitFor(() => expect(tokenOf(uid)).toBeNull());
    await act(async () => release({ data: TOKEN, type: 'expo' }));
    await flush(50);

    expect(tokenOf(uid)).toBeNull();
  });

  it('is not written by a registration that finishes after sign-out', async () => {
    let release: (value: { data: string; type: 'expo' }) => void = () => {};
    mocked.getExpoPushTokenAsync.mockReturnValue(new Promise((resolve) => (release = resolve)));
    // Live lists cut off by the sign-out may log the refusal; the token write must not.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    renderApp();
    await screen.findByTestId('accountChooser');
    const uid = await signUpSeeker();
    await flush();

    await act(async () => {
      await cloud.driver.auth.signOut();
      await cloud.engine.flush();
    });
    await act(async () => release({ data: TOKEN, type: 'expo' }));
    await flush(50);

    // A write tried now would be refused and logged.
    expect(tokenOf(uid)).toBeUndefined();
    expect(warn).not.toHaveBeenCalledWith('Push token registration failed:', expect.anything());
    for (const [message, error] of warn.mock.calls) {
      expect(message).toMatch(/ subscription failed:$/);
      expect(error).toMatchObject({ code: 'permission-denied' });
    }
  });

  it('is written once the document of a brand-new account exists', async () => {
    let release: (value: { data: string; type: 'expo' }) => void = () => {};
    mocked.getExpoPushTokenAsync.mockReturnValue(new Promise((resolve) => (release = resolve)));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    renderApp();
    await screen.findByTestId('accountChooser');
    // The backend has not made the document yet when the first write goes out.
    const uid = await act(() => cloud.signUp('nowa@example.com'));
    await act(async () => {
      cloud.engine.db.delete(`user/${uid}`);
      await cloud.engine.flush();
    });
    await act(async () => release({ data: TOKEN, type: 'expo' }));
    await flush(50);
    expect(cloud.engine.db.get(`user/${uid}`)).toBeNull();
    expect(warn).toHaveBeenCalledWith('Push token registration failed:', expect.anything());

    await act(async () => {
      cloud.engine.db.set(`user/${uid}`, { accountType: 'seeker', registrationProgress: 'done' });
      await cloud.engine.flush();
    });
    await waitFor(() => expect(tokenOf(uid)).toBe(TOKEN));
  });
});
