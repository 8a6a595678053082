import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startTestCloud, TEST_PASSWORD, type TestCloud } from '../../../backend/testing/testCloud';
import { auth } from '@/core/cloud';
import {
  getUserId,
  signInWithEmailAndPassword,
  signInWithGoogle,
  signOut,
} from '@/core/services/authService';
import { configureStore } from '@/core/store';
import { getSecureItem } from '@/platform/secureStorage';

import { SettingsStackScreen } from './SettingsStackScreen';
import {
  currentRouteName,
  markSignedIn,
  renderSettings,
  settleCloud,
  watchRootMessages,
} from './testing/settingsHarness';
import { allowWarnings } from '@/core/services/testing/testUtils';

jest.mock('expo-secure-store', () =>
  jest.requireActual('@/core/services/testing/nativeStandIns').secureStoreStandIn(),
);
jest.mock('expo-crypto', () =>
  jest.requireActual('@/core/services/testing/nativeStandIns').expoCryptoStandIn(),
);

const EMAIL = 'kasia@example.com';
const DELETED = 'Twoje konto zostało pomyślnie usunięte!';
const FAILED = 'Ups! Coś poszło nie tak. Spróbuj ponownie później.';

type Account = 'seeker' | 'artist' | 'google seeker';

let cloud: TestCloud;

beforeEach(async () => {
  cloud = await startTestCloud();
  await AsyncStorage.clear();
  allowWarnings('Account deletion failed:', 'Sign-out after account deletion failed:');
});

afterEach(async () => {
  await signOut().catch(() => {});
  cloud.stop();
  jest.restoreAllMocks();
});

async function openAccountSettings(account: Account = 'seeker') {
  const store = configureStore();
  let uid: string;
  if (account === 'google seeker') {
    await signInWithGoogle();
    uid = getUserId()!;
  } else {
    uid = await cloud.signUp(EMAIL);
    await auth.signOut();
    await signInWithEmailAndPassword(EMAIL, TEST_PASSWORD);
  }
  markSignedIn(store, uid, account === 'artist' ? 'artist' : 'seeker');
  renderSettings(SettingsStackScreen, store);
  await settleCloud();
  fireEvent.press(screen.getByText('Ustawienia konta'));
  return { store, uid };
}

const messagesOf = (messages: { type: string; message: string }[]) =>
  messages.map((m) => [m.type, m.message]);

describe('AccountSettings rows', () => {
  it.each<[Account, string[]]>([
    ['seeker', ['Profil', 'Język aplikacji', 'Zmiana hasła', 'Powiadomienia', 'Usuń konto']],
    ['artist', ['Język aplikacji', 'Zmiana hasła', 'Powiadomienia', 'Usuń konto']],
    ['google seeker', ['Profil', 'Język aplikacji', 'Powiadomienia', 'Usuń konto']],
  ])('shows the %s account the rows %p', async (account, shown) => {
    await openAccountSettings(account);

    expect(currentRouteName()).toBe('AccountSettings');
    for (const title of [
      'Profil',
      'Język aplikacji',
      'Zmiana hasła',
      'Powiadomienia',
      'Usuń konto',
    ]) {
      expect([title, screen.queryByText(title) !== null]).toEqual([title, shown.includes(title)]);
    }
  });

  it.each([
    ['Profil', 'ProfileEditorForm'],
    ['Język aplikacji', 'LanguageSettings'],
    ['Zmiana hasła', 'PasswordChangeSettings'],
  ])('opens %p', async (title, route) => {
    await openAccountSettings();
    fireEvent.press(screen.getByText(title));
    expect(currentRouteName()).toBe(route);
  });
});

describe('notifications switch', () => {
  it('switches off and on again, telling each change', async () => {
    const messages = watchRootMessages();
    const { store } = await openAccountSettings();
    const enabled = () => store.getState().user.notificationsEnabled;

    fireEvent.press(screen.getByTestId('accountSettings.notifications.switch'));
    expect(enabled()).toBe(false);
    await settleCloud();
    await expect(AsyncStorage.getItem('@notifications')).resolves.toBe('false');

    fireEvent.press(screen.getByText('Powiadomienia'));
    expect(enabled()).toBe(true);
    await settleCloud();
    await expect(AsyncStorage.getItem('@notifications')).resolves.toBe('true');

    expect(messagesOf(messages)).toEqual([
      ['info', 'Powiadomienia nie będą już wyświetlane na Twoim urządzeniu.'],
      ['info', 'Powiadomienia zostały aktywowane. Jesteśmy w kontakcie.'],
    ]);
  });
});

describe('account deletion', () => {
  function openDeletionSheet() {
    fireEvent.press(screen.getByText('Usuń konto'));
    expect(screen.getByText('Usuwanie konta')).toBeTruthy();
    expect(
      screen.getByText(
        'Twój profil zniknie i już nie wróci. Cała historia i wzory przepadną. Czy ta przygoda ma się tak zakończyć?',
      ),
    ).toBeTruthy();
  }

  it('closes the sheet on "Nie usuwaj" and keeps the account', async () => {
    const { uid } = await openAccountSettings();
    openDeletionSheet();

    fireEvent.press(screen.getByText('Nie usuwaj'));

    await waitFor(() => expect(screen.queryByText('Usuwanie konta')).toBeNull(), {
      // The sheet slides away before it unmounts; a busy machine takes its time.
      timeout: 5000,
    });
    expect(cloud.engine.accounts.get(uid)).not.toBeNull();
    expect(getUserId()).toBe(uid);
  });

  it('deletes the account, ends the session and returns to the settings home', async () => {
    const messages = watchRootMessages();
    const { store, uid } = await openAccountSettings();
    openDeletionSheet();

    fireEvent.press(screen.getByText('Tak, usuń'));
    fireEvent.press(screen.getByTestId('accountSettings.confirmDeletion'));
    expect(screen.getByTestId('accountSettings.confirmDeletion.loading')).toBeTruthy();
    await settleCloud(100);

    expect(cloud.engine.accounts.get(uid)).toBeNull();
    expect(getUserId()).toBeUndefined();
    await expect(getSecureItem('idToken')).resolves.toBeNull();
    expect(store.getState().user.userDetails).toBeNull();
    expect(messagesOf(messages)).toEqual([['info', DELETED]]);
    // Nothing that needs an account is left open to the guest.
    expect(currentRouteName()).toBe('SettingsHome');
    expect(screen.getByText('Zarejestruj')).toBeTruthy();
    expect(screen.queryByText('Profil')).toBeNull();
  });

  it('ends the local session even when the sign-out after the deletion fails', async () => {
    const messages = watchRootMessages();
    const { store, uid } = await openAccountSettings();
    jest.spyOn(auth, 'signOut').mockRejectedValueOnce(new Error('offline'));
    openDeletionSheet();

    fireEvent.press(screen.getByText('Tak, usuń'));
    await settleCloud(100);

    expect(cloud.engine.accounts.get(uid)).toBeNull();
    await expect(getSecureItem('idToken')).resolves.toBeNull();
    expect(store.getState().user.userDetails).toBeNull();
    expect(messagesOf(messages)).toEqual([['info', DELETED]]);
    expect(currentRouteName()).toBe('SettingsHome');
  });

  it('reports a refused deletion and leaves the user signed in to try again', async () => {
    const messages = watchRootMessages();
    const { store, uid } = await openAccountSettings();
    openDeletionSheet();
    // The cloud no longer sees a session, so it refuses the call.
    await auth.signOut();

    fireEvent.press(screen.getByText('Tak, usuń'));
    await settleCloud(100);

    expect(cloud.engine.accounts.get(uid)).not.toBeNull();
    expect(messagesOf(messages)).toEqual([['error', FAILED]]);
    expect(store.getState().user.userDetails).not.toBeNull();
    expect(currentRouteName()).toBe('AccountSettings');
    expect(screen.getByText('Tak, usuń')).toBeTruthy();
  });
});
