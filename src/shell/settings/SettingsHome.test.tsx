import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { startTestCloud, TEST_PASSWORD, type TestCloud } from '../../../backend/testing/testCloud';
import { auth } from '@/core/cloud';
import { getUserId, signInWithEmailAndPassword, signOut } from '@/core/services/authService';
import { configureStore } from '@/core/store';
import { getSecureItem } from '@/platform/secureStorage';

import { SettingsStackScreen } from './SettingsStackScreen';
import {
  currentRouteName,
  isRowDisabled,
  markSignedIn,
  navigationRef,
  renderSettings,
  settleCloud,
  type TestAccount,
} from './testing/settingsHarness';

jest.mock('expo-secure-store', () =>
  jest.requireActual('@/core/services/testing/nativeStandIns').secureStoreStandIn(),
);

const EMAIL = 'ewa@example.com';
const PAYOUT = {
  firstName: 'Ewa',
  lastName: 'Nowak',
  address: null,
  accountNumber: '1'.repeat(26),
};

let cloud: TestCloud;

beforeEach(async () => {
  cloud = await startTestCloud();
  await AsyncStorage.clear();
});

afterEach(async () => {
  await signOut().catch(() => {});
  cloud.stop();
  jest.restoreAllMocks();
});

async function openAs(account: TestAccount, payout?: typeof PAYOUT) {
  const store = configureStore();
  let uid: string | null = null;
  if (account !== 'guest') {
    uid = await cloud.signUp(EMAIL);
    if (payout) cloud.engine.db.set(`transfer-details/${uid}`, payout);
    await auth.signOut();
    await signInWithEmailAndPassword(EMAIL, TEST_PASSWORD);
    markSignedIn(store, uid, account);
  }
  renderSettings(SettingsStackScreen, store);
  await settleCloud();
  return { store, uid };
}

const ALL_ROWS = [
  'Ustawienia konta',
  'Twoje rezerwacje',
  'Regulamin i prywatność',
  'Pomoc',
  'Wyloguj',
  'Zarejestruj',
];

describe('SettingsHome', () => {
  it.each<[TestAccount, string[], boolean]>([
    [
      'guest',
      ['Ustawienia konta', 'Twoje rezerwacje', 'Regulamin i prywatność', 'Pomoc', 'Zarejestruj'],
      false,
    ],
    [
      'seeker',
      ['Ustawienia konta', 'Twoje rezerwacje', 'Regulamin i prywatność', 'Pomoc', 'Wyloguj'],
      true,
    ],
    ['artist', ['Ustawienia konta', 'Regulamin i prywatność', 'Pomoc', 'Wyloguj'], true],
  ])('shows the %s account the rows %p', async (account, shown, accountSettingsEnabled) => {
    await openAs(account);

    expect(screen.getByText('Więcej')).toBeTruthy();
    for (const title of ALL_ROWS) {
      expect([title, screen.queryByText(title) !== null]).toEqual([title, shown.includes(title)]);
    }
    expect(isRowDisabled('Ustawienia konta')).toBe(!accountSettingsEnabled);
  });

  it('keeps a guest out of the account settings', async () => {
    await openAs('guest');
    fireEvent.press(screen.getByText('Ustawienia konta'));
    expect(currentRouteName()).toBe('SettingsHome');
  });

  it('sends a guest asking for reservations to the seeker welcome slides as a seeker', async () => {
    const { store } = await openAs('guest');

    fireEvent.press(screen.getByText('Twoje rezerwacje'));
    await settleCloud();

    expect(currentRouteName()).toBe('SeekerProfits');
    expect(store.getState().user.selectedAccountType).toBe('seeker');
    await expect(AsyncStorage.getItem('@selectAccountType')).resolves.toBe('"seeker"');
  });

  it.each([
    ['Twoje rezerwacje', 'ReservationList'],
    ['Ustawienia konta', 'AccountSettings'],
    ['Regulamin i prywatność', 'RegulationsSettings'],
    ['Pomoc', 'HelpInformationSettings'],
  ])('opens %p for a signed-in seeker', async (title, route) => {
    await openAs('seeker');
    fireEvent.press(screen.getByText(title));
    expect(currentRouteName()).toBe(route);
  });

  it('opens the account chooser for registering', async () => {
    await openAs('guest');

    fireEvent.press(screen.getByText('Zarejestruj'));

    expect(currentRouteName()).toBe('AccountChooser');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ isSeekerNavigatingRegister: true });
  });

  it('signs a seeker out and stays, now showing the guest rows', async () => {
    const { store } = await openAs('seeker');

    fireEvent.press(screen.getByText('Wyloguj'));
    // The store is signed out at once, before the service has finished.
    expect(store.getState().user.userDetails).toBeNull();
    await settleCloud(100);

    expect(currentRouteName()).toBe('SettingsHome');
    expect(screen.getByText('Zarejestruj')).toBeTruthy();
    expect(screen.queryByText('Wyloguj')).toBeNull();
    expect(isRowDisabled('Ustawienia konta')).toBe(true);
    expect(getUserId()).toBeUndefined();
    await expect(getSecureItem('idToken')).resolves.toBeNull();
  });

  it('loads the payout details at each sign-in while it stays mounted', async () => {
    // Given a signed-in seeker with saved details
    const { store, uid } = await openAs('seeker', PAYOUT);
    expect(store.getState().artistContent.transferDetails).toEqual({
      detailsPassed: true,
      transferDetails: PAYOUT,
    });
    const changed = { ...PAYOUT, firstName: 'Ewelina' };
    cloud.engine.db.set(`transfer-details/${uid}`, changed);

    // When the seeker leaves the screen and comes back, nothing is reloaded
    fireEvent.press(screen.getByText('Pomoc'));
    act(() => navigationRef.goBack());
    await settleCloud();
    expect(store.getState().artistContent.transferDetails.transferDetails).toEqual(PAYOUT);

    // Then signing out and in again on the open screen loads them anew
    fireEvent.press(screen.getByText('Wyloguj'));
    await settleCloud(100);
    await act(async () => {
      await signInWithEmailAndPassword(EMAIL, TEST_PASSWORD);
      markSignedIn(store, uid!, 'seeker');
    });
    await settleCloud();
    expect(store.getState().artistContent.transferDetails.transferDetails).toEqual(changed);
  });
});
