import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { startTestCloud, type TestCloud } from '../../../backend/testing/testCloud';
import { auth } from '@/core/cloud';
import { ERROR_MESSAGES } from '@/core/constants';
import { configureStore } from '@/core/store';
import { selectAccountType } from '@/core/store/actions/account';
import type { AccountType } from '@/core/store/types';
import { getSecureItem } from '@/platform/secureStorage';
import { Colors } from '@/ui/theme';

import { LoginScreen } from './LoginScreen';
import { RegisterScreen } from './RegisterScreen';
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
jest.mock('expo-crypto', () =>
  jest.requireActual('@/core/services/testing/nativeStandIns').expoCryptoStandIn(),
);

const EMAIL = 'nowa@example.com';
const GOOD_PASSWORD = 'tatuaz7';
const WEAK_LABEL = ERROR_MESSAGES.weakPassword;

let cloud: TestCloud;

beforeEach(async () => {
  cloud = await startTestCloud();
  allowWarnings('Registration failed:', '[cloud] sign-out did not reach the cloud:');
});

afterEach(async () => {
  await auth.signOut().catch(() => {});
  cloud.stop();
  jest.restoreAllMocks();
});

function renderRegister(accountType: AccountType | null = 'seeker') {
  const store = configureStore();
  store.dispatch(selectAccountType(accountType));
  const navigation = makeNavigation();
  const view = render(
    <Provider store={store}>
      <RegisterScreen navigation={navigation} />
    </Provider>,
  );
  return { navigation, ...view };
}

async function fill({ email = EMAIL, password = GOOD_PASSWORD, consent = true } = {}) {
  fireEvent.changeText(screen.getByTestId('register.email'), email);
  fireEvent.changeText(screen.getByTestId('register.password'), password);
  if (consent) fireEvent.press(screen.getByTestId('register.consent'));
  await settleAnimations();
}

const submitButton = () => screen.getByTestId('register.submit');

// A registration's time depends on the machine's load: waiting for the form to be idle again
// keeps its last updates inside the test.
async function untilIdle() {
  await waitFor(() =>
    expect(submitButton().props.accessibilityState).toMatchObject({ busy: false }),
  );
  await settleCloud();
}

async function submit() {
  fireEvent.press(submitButton());
  await untilIdle();
}

const consentBorder = () => {
  const box = screen.getByTestId('register.consent').children[0];
  return typeof box === 'string' ? undefined : box?.props.style;
};

describe('RegisterScreen validation', () => {
  it('marks the unticked consent box, shows the hints and sends nothing', async () => {
    renderRegister();
    await fill({ consent: false });

    await submit();

    expect(consentBorder()).toEqual(
      expect.arrayContaining([expect.objectContaining({ borderColor: Colors.lightRed })]),
    );
    expect(screen.getByText('min. 6 znaków')).toBeTruthy();
    expect(cloud.engine.outbox.list()).toHaveLength(0);
    expect(auth.currentUser).toBeNull();
  });

  it.each([
    {
      case: 'both fields empty',
      email: '',
      password: '',
      emailText: ['Wprowadź dane.'],
    },
    {
      case: 'a badly formed e-mail and no password',
      email: 'nowa@',
      password: '',
      emailText: ['Wprowadź dane.'],
    },
  ])('with $case marks both fields and sends nothing', async ({ email, password, emailText }) => {
    renderRegister();
    await fill({ email, password });

    await submit();

    expect(isFieldInError('register.email')).toBe(true);
    expect(isFieldInError('register.password')).toBe(true);
    expect(fieldErrorTexts()).toEqual(emailText);
    expect(auth.currentUser).toBeNull();
  });

  it('puts the weak-password text in place of the label until a good password is sent', async () => {
    renderRegister();
    await fill({ password: 'abcdef' });

    await submit();

    expect(screen.getByText(WEAK_LABEL)).toBeTruthy();
    expect(isFieldInError('register.password')).toBe(true);
    expect(auth.currentUser).toBeNull();

    // Typing alone keeps the text; the next submit decides
    fireEvent.changeText(screen.getByTestId('register.password'), GOOD_PASSWORD);
    await settleAnimations();
    expect(screen.getByText(WEAK_LABEL)).toBeTruthy();
    expect(isFieldInError('register.password')).toBe(false);

    await submit();
    expect(screen.queryByText(WEAK_LABEL)).toBeNull();
    expect(screen.getByText('Hasło')).toBeTruthy();
  });

  it('shows no error state before the first submit, then follows the typing', async () => {
    renderRegister();
    await fill({ email: 'zly-adres', password: 'abc', consent: false });
    expect(isFieldInError('register.email')).toBe(false);
    expect(isFieldInError('register.password')).toBe(false);

    await submit();
    expect(isFieldInError('register.email')).toBe(true);
    expect(isFieldInError('register.password')).toBe(true);

    fireEvent.changeText(screen.getByTestId('register.email'), EMAIL);
    fireEvent.changeText(screen.getByTestId('register.password'), GOOD_PASSWORD);
    await settleAnimations();
    expect(isFieldInError('register.email')).toBe(false);
    expect(isFieldInError('register.password')).toBe(false);
  });

  it.each([
    { password: 'ABCDEF1', length: true, letterAndDigit: true },
    { password: 'abcdef', length: true, letterAndDigit: false },
    { password: 'abc 12d', length: true, letterAndDigit: true },
    { password: 'a1', length: false, letterAndDigit: true },
  ])('lights the hints for "$password"', async ({ password, length, letterAndDigit }) => {
    renderRegister();
    fireEvent(screen.getByTestId('register.password'), 'focus', { nativeEvent: {} });
    fireEvent.changeText(screen.getByTestId('register.password'), password);
    await settleAnimations();

    expect(screen.queryByTestId('register.hint.length.tick') !== null).toBe(length);
    expect(screen.queryByTestId('register.hint.letterAndDigit.tick') !== null).toBe(letterAndDigit);
  });
});

describe('RegisterScreen with the cloud', () => {
  it('creates the account, stores the token, sends the verification and writes the type', async () => {
    renderRegister('seeker');
    await fill();

    await submit();
    await cloud.engine.flush();

    const uid = auth.currentUser?.uid;
    expect(uid).toBeDefined();
    expect(cloud.engine.db.get(`user/${uid}`)?.data.accountType).toBe('seeker');
    const mails = cloud.engine.outbox.list();
    expect(mails).toHaveLength(1);
    expect(mails[0]).toMatchObject({ to: EMAIL, subject: 'Potwierdź swój adres e-mail' });
    const saved = await getSecureItem('idToken');
    expect(cloud.engine.accounts.verifyIdToken(saved ?? '')?.uid).toBe(uid);
    expect(fieldErrorTexts()).toEqual([]);
  });

  it('ignores a second press while the registration runs', async () => {
    renderRegister();
    await fill();

    fireEvent.press(submitButton());
    fireEvent.press(submitButton());
    await untilIdle();

    // A second run would have met its own account and shown "already used".
    expect(fieldErrorTexts()).toEqual([]);
    expect(cloud.engine.outbox.list()).toHaveLength(1);
  });

  it.each([
    {
      code: 'auth/email-already-in-use',
      email: EMAIL,
      text: 'Podany adres email został już użyty.',
    },
    {
      code: 'auth/invalid-email',
      email: 'nowa@@example',
      text: 'Niepoprawny format adresu email.',
    },
  ])('shows "$text" under the e-mail field for $code', async ({ email, text }) => {
    await cloud.signUp(EMAIL);
    await auth.signOut();
    renderRegister();
    await fill({ email });

    await submit();

    expect(isFieldInError('register.email')).toBe(true);
    expect(fieldErrorTexts()).toEqual([text]);
  });

  it('shows the unexpected-error text when the cloud cannot be reached', async () => {
    renderRegister();
    await fill();
    cloud.transport.close();

    await submit();

    expect(fieldErrorTexts()).toEqual(['Wystąpił nieoczekiwany błąd.']);
    expect(submitButton().props.accessibilityState).toMatchObject({
      busy: false,
    });
  });

  it('lets a social sign-in go ahead with the consent box unticked', async () => {
    renderRegister();

    fireEvent.press(screen.getByText('Za pomocą Google'));

    await waitFor(() => expect(auth.currentUser?.providerData[0]?.providerId).toBe('google.com'));
    await settleCloud();
  });
});

describe('RegisterScreen and the keyboard', () => {
  it('hides the footer while the keyboard is shown', () => {
    const { navigation } = renderRegister();
    emitKeyboard('keyboardDidShow');
    expect(screen.queryByText('Zaloguj się')).toBeNull();

    emitKeyboard('keyboardDidHide');
    fireEvent.press(screen.getByText('Zaloguj się'));
    expect(navigation.navigate.mock.calls[0]?.[0]).toBe('Login');
  });

  it('leaves the sign-in screen beneath it following the keyboard once closed', () => {
    // Given the sign-in screen with the register screen opened over it
    const store = configureStore();
    const stack = (withRegister: boolean) => (
      <Provider store={store}>
        <LoginScreen navigation={makeNavigation()} />
        {withRegister ? <RegisterScreen navigation={makeNavigation()} /> : null}
      </Provider>
    );
    const view = render(stack(true));
    // When the register screen is left
    view.rerender(stack(false));
    expect(screen.queryByText('Rejestracja')).toBeNull();
    // Then the sign-in footer still hides and returns with the keyboard
    emitKeyboard('keyboardWillShow');
    expect(screen.queryByText('Nie posiadasz konta?')).toBeNull();
    emitKeyboard('keyboardWillHide');
    expect(screen.getByText('Nie posiadasz konta?')).toBeTruthy();
  });
});
