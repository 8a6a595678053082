import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { startTestCloud, TEST_PASSWORD, type TestCloud } from '../../../backend/testing/testCloud';
import { auth } from '@/core/cloud';
import { signInWithEmailAndPassword, signOut } from '@/core/services/authService';
import { installValidationMessages } from '@/core/validation';

import { PasswordChange } from './PasswordChange';
import {
  currentRouteName,
  isFieldMarked,
  navigationRef,
  renderSettings,
  settleCloud,
  watchRootMessages,
} from './testing/settingsHarness';
import { allowWarnings } from '@/core/services/testing/testUtils';

jest.mock('expo-secure-store', () =>
  jest.requireActual('@/core/services/testing/nativeStandIns').secureStoreStandIn(),
);

installValidationMessages();

const EMAIL = 'ola@example.com';

const Stack = createStackNavigator();

function Start() {
  return <Text>Ustawienia konta</Text>;
}

// The change screen is always opened from another card, which it returns to.
function SettingsWithPasswordChange() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="AccountSettings" component={Start} />
      <Stack.Screen name="PasswordChangeSettings" component={PasswordChange} />
    </Stack.Navigator>
  );
}

let cloud: TestCloud;

beforeEach(async () => {
  cloud = await startTestCloud();
  await cloud.signUp(EMAIL);
  await auth.signOut();
  await signInWithEmailAndPassword(EMAIL, TEST_PASSWORD);
  allowWarnings('Password change failed:', 'Reauthentication failed:');
});

afterEach(async () => {
  await signOut().catch(() => {});
  cloud.stop();
  jest.restoreAllMocks();
});

function openPasswordChange() {
  renderSettings(SettingsWithPasswordChange);
  act(() =>
    navigationRef.navigate('Seeker', {
      screen: 'Tabs',
      params: { screen: 'PasswordChangeSettings' },
    }),
  );
}

const saveButton = () => screen.getByTestId('passwordChange.save');
const isSaveEnabled = () => !saveButton().props.accessibilityState?.disabled;
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

async function change(current: string, next: string) {
  type('Obecne hasło', current);
  type('Nowe hasło', next);
  fireEvent.press(saveButton());
  await settleCloud(100);
}

describe('PasswordChange', () => {
  it.each([
    ['', '', false],
    ['ab', 'abc', false],
    ['abc', 'ab', false],
    ['abc', '   ', true],
  ])('with %p and %p the button is enabled: %p', (current, next, enabled) => {
    openPasswordChange();
    type('Obecne hasło', current);
    type('Nowe hasło', next);
    expect(isSaveEnabled()).toBe(enabled);
  });

  it('marks the current password when it is wrong and keeps the old one', async () => {
    openPasswordChange();

    await change('zle123', 'nowe123');

    expect(screen.getByTestId('passwordChange.error')).toHaveTextContent(
      'Podane hasło jest nieprawidłowe.',
    );
    expect(isFieldMarked('Obecne hasło')).toBe(true);
    expect(isFieldMarked('Nowe hasło')).toBe(false);
    expect(currentRouteName()).toBe('PasswordChangeSettings');
    expect(isSaveEnabled()).toBe(true);
    await signOut();
    await expect(signInWithEmailAndPassword(EMAIL, TEST_PASSWORD)).resolves.toBeTruthy();
  });

  it('replaces the message on a second failure and keeps the mark until the next attempt', async () => {
    openPasswordChange();
    await change('zle123', 'nowe123');

    // Typing alone changes nothing shown.
    type('Obecne hasło', TEST_PASSWORD);
    expect(isFieldMarked('Obecne hasło')).toBe(true);

    await change(TEST_PASSWORD, TEST_PASSWORD);
    expect(screen.getByTestId('passwordChange.error')).toHaveTextContent(
      'Nowe hasło musi różnić się od aktualnego.',
    );
    expect(isFieldMarked('Nowe hasło')).toBe(true);
    expect(isFieldMarked('Obecne hasło')).toBe(false);
  });

  it('keeps the marked field when a later attempt fails on the server', async () => {
    openPasswordChange();
    await change('zle123', 'nowe123');
    // The account vanishes between the two attempts: setting the password then fails.
    jest
      .spyOn(auth, 'updatePassword')
      .mockRejectedValueOnce(Object.assign(new Error('gone'), { code: 'auth/user-not-found' }));

    await change(TEST_PASSWORD, 'nowe123');

    expect(screen.getByTestId('passwordChange.error')).toHaveTextContent(
      'Wystąpił nieoczekiwany błąd po stronie serwera.',
    );
    expect(isFieldMarked('Obecne hasło')).toBe(true);
  });

  it('sets the new password, reports it and closes', async () => {
    const messages = watchRootMessages();
    openPasswordChange();

    await change(TEST_PASSWORD, 'nowe123');

    expect(messages.map((m) => [m.type, m.message])).toEqual([
      ['info', 'Hasło zostało pomyślnie zmienione!'],
    ]);
    expect(currentRouteName()).toBe('AccountSettings');
    await signOut();
    await expect(signInWithEmailAndPassword(EMAIL, 'nowe123')).resolves.toBeTruthy();
  });

  it('shows its loading bar and ignores presses while the change runs', async () => {
    openPasswordChange();
    const updatePassword = jest.spyOn(auth, 'updatePassword');
    type('Obecne hasło', TEST_PASSWORD);
    type('Nowe hasło', 'nowe123');

    fireEvent.press(saveButton());
    fireEvent.press(saveButton());
    expect(screen.getByTestId('passwordChange.save.loading')).toBeTruthy();
    await settleCloud(100);

    expect(updatePassword).toHaveBeenCalledTimes(1);
  });
});
