import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { startTestCloud, TEST_PASSWORD, type TestCloud } from '../../../backend/testing/testCloud';
import { auth } from '@/core/cloud';

import { LoginScreen } from './LoginScreen';
import {
  emitKeyboard,
  fieldErrorTexts,
  isFieldInError,
  makeNavigation,
  settleAnimations,
  settleCloud,
} from './testing/authScreenHarness';
import { allowWarnings } from '@/core/services/testing/testUtils';

jest.mock('expo-secure-store', () =>
  jest.requireActual('@/core/services/testing/nativeStandIns').secureStoreStandIn(),
);

const EMAIL = 'artysta@example.com';

let cloud: TestCloud;
let uid: string;

beforeEach(async () => {
  cloud = await startTestCloud();
  uid = await cloud.signUp(EMAIL);
  await auth.signOut();
  allowWarnings('Sign-in failed:');
});

afterEach(async () => {
  await auth.signOut().catch(() => {});
  cloud.stop();
  jest.restoreAllMocks();
});

function renderLogin() {
  const navigation = makeNavigation();
  render(<LoginScreen navigation={navigation} />);
  return navigation;
}

async function typeAndSubmit(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login.email'), email);
  fireEvent.changeText(screen.getByTestId('login.password'), password);
  await settleAnimations();
  fireEvent.press(screen.getByTestId('login.submit'));
  // An attempt ends signed in or with a text under a field, however long the machine takes.
  await waitFor(() => expect(auth.currentUser !== null || fieldErrorTexts().length > 0).toBe(true));
  await settleCloud();
}

describe('LoginScreen', () => {
  it('asks for data under each empty field and sends nothing', async () => {
    renderLogin();

    await typeAndSubmit('', '');

    expect(fieldErrorTexts()).toEqual(['Wprowadź dane.', 'Wprowadź dane.']);
    expect(auth.currentUser).toBeNull();

    // Typing an address ends only the e-mail field's error
    fireEvent.changeText(screen.getByTestId('login.email'), EMAIL);
    await settleAnimations();
    expect(isFieldInError('login.email')).toBe(false);
    expect(isFieldInError('login.password')).toBe(true);
    expect(fieldErrorTexts()).toEqual(['Wprowadź dane.']);
  });

  it.each([
    {
      failure: 'a wrong password',
      email: EMAIL,
      password: 'inne-haslo1',
      field: 'login.password',
      text: 'Niepoprawne hasło',
    },
    {
      failure: 'an unknown address',
      email: 'nikt@example.com',
      password: TEST_PASSWORD,
      field: 'login.email',
      text: 'Nieprawidłowy email lub hasło.',
    },
    {
      failure: 'a badly formed address',
      email: 'artysta@',
      password: TEST_PASSWORD,
      field: 'login.email',
      text: 'Niepoprawny format adresu email.',
    },
  ])('shows "$text" for $failure', async ({ email, password, field, text }) => {
    renderLogin();

    await typeAndSubmit(email, password);

    expect(fieldErrorTexts()).toEqual([text]);
    expect(isFieldInError(field)).toBe(true);
    expect(auth.currentUser).toBeNull();
  });

  it('signs in and navigates nowhere, leaving the swap to the router', async () => {
    const navigation = renderLogin();

    await typeAndSubmit(EMAIL, TEST_PASSWORD);

    expect(auth.currentUser?.uid).toBe(uid);
    expect(fieldErrorTexts()).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('clears an earlier error when a new attempt starts', async () => {
    renderLogin();
    await typeAndSubmit(EMAIL, 'inne-haslo1');
    expect(fieldErrorTexts()).toEqual(['Niepoprawne hasło']);

    await typeAndSubmit(EMAIL, TEST_PASSWORD);

    expect(fieldErrorTexts()).toEqual([]);
    expect(auth.currentUser?.uid).toBe(uid);
  });

  it('opens ResetPassword from "Nie pamiętam hasła"', () => {
    const navigation = renderLogin();
    fireEvent.press(screen.getByText('Nie pamiętam hasła'));
    expect(navigation.navigate).toHaveBeenCalledWith('ResetPassword');
  });

  it('hides the footer while the keyboard is shown, on either event pair', () => {
    renderLogin();
    emitKeyboard('keyboardWillShow');
    expect(screen.queryByText('Nie posiadasz konta?')).toBeNull();
    emitKeyboard('keyboardDidHide');
    expect(screen.getByText('Nie posiadasz konta?')).toBeTruthy();
    emitKeyboard('keyboardDidShow');
    expect(screen.queryByText('Nie posiadasz konta?')).toBeNull();
  });

  it('hides the footer as soon as a field takes focus', async () => {
    renderLogin();
    fireEvent(screen.getByTestId('login.password'), 'focus', { nativeEvent: {} });
    await settleAnimations();
    expect(screen.queryByText('Nie posiadasz konta?')).toBeNull();
  });
});
