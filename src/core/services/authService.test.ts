import { manualClock } from '../../../backend/functions/testEngine';
import {
  installCloudDriver,
  startTestCloud,
  TEST_PASSWORD,
  type TestCloud,
} from '../../../backend/testing/testCloud';
import { isValidationError } from '@/core/validation';
import { installValidationMessages } from '@/core/validation/validationMessages';
import { getSecureItem, setSecureItem } from '@/platform/secureStorage';
import { setAppleSignIn, type AppleSignInProvider } from '@/platform/social/apple';
import { createStandInAppleSignIn } from '@/platform/social/appleTypes';
import {
  createStandInFacebookLogin,
  setFacebookLogin,
  type FacebookLoginProvider,
} from '@/platform/social/facebook';
import { createStandInGoogleSignIn, setGoogleSignIn } from '@/platform/social/google';

import {
  changePassword,
  deleteAccount,
  getAccountProviderId,
  getUserEmail,
  getUserId,
  isUserLoggedInWithEmailAndPassword,
  isUsernameAlreadyTaken,
  makeRawNonce,
  signInWithAppleID,
  signInWithEmailAndPassword,
  signInWithFacebook,
  signInWithGoogle,
  signInWithSavedData,
  signOut,
} from './authService';
import { serveHttpFunctions, type HttpFunctionsBridge } from './testing/httpFunctionsBridge';
import { allowWarnings } from '@/core/services/testing/testUtils';

// The phone's keychain and Expo's crypto module are native; Node stands in for them.
jest.mock('expo-secure-store', () =>
  jest.requireActual('./testing/nativeStandIns').secureStoreStandIn(),
);
jest.mock('expo-crypto', () => jest.requireActual('./testing/nativeStandIns').expoCryptoStandIn());

installValidationMessages();

const EMAIL = 'anna@example.com';
const DAY_MS = 24 * 60 * 60 * 1000;

let cloud: TestCloud;
let http: HttpFunctionsBridge;
let clock: ReturnType<typeof manualClock>;

beforeEach(async () => {
  clock = manualClock(new Date(2027, 0, 10, 12, 0));
  cloud = await startTestCloud({ clock });
  http = await serveHttpFunctions(cloud.engine);
  setFacebookLogin(createStandInFacebookLogin());
  setGoogleSignIn(createStandInGoogleSignIn());
  setAppleSignIn(createStandInAppleSignIn());
  allowWarnings(
    'Google sign-in error:',
    'Facebook sign-in error:',
    'Apple sign-in error:',
    'Reauthentication failed:',
  );
});

afterEach(async () => {
  await signOut().catch(() => {});
  cloud.stop();
  await http.close();
  jest.restoreAllMocks();
});

/** An account that exists while this device is signed out. */
async function registerAccount(email = EMAIL): Promise<string> {
  const uid = await cloud.signUp(email);
  await cloud.driver.auth.signOut();
  return uid;
}

/** The app starting again on the same phone: new connection, keychain kept. */
async function restartApp(): Promise<void> {
  await installCloudDriver(cloud.newClient());
}

async function validationFailureOf(run: () => Promise<unknown>) {
  try {
    await run();
  } catch (error) {
    if (isValidationError(error)) return { message: error.message, path: error.path };
    throw error;
  }
  throw new Error('no failure');
}

describe('e-mail sign-in', () => {
  it('signs in, keeps the ID token and reports the password provider', async () => {
    const uid = await registerAccount();
    expect(getUserId()).toBeUndefined();

    await signInWithEmailAndPassword(EMAIL, TEST_PASSWORD);

    expect(getUserId()).toBe(uid);
    expect(getUserEmail()).toBe(EMAIL);
    expect(getAccountProviderId()).toBe('password');
    expect(isUserLoggedInWithEmailAndPassword()).toBe(true);
    const saved = await getSecureItem('idToken');
    expect(cloud.engine.accounts.verifyIdToken(saved ?? '')?.uid).toBe(uid);
  });

  it('passes the wrong-password code on and stores nothing', async () => {
    await registerAccount();
    await expect(signInWithEmailAndPassword(EMAIL, 'not-it-1')).rejects.toMatchObject({
      code: 'auth/wrong-password',
    });
    expect(getUserId()).toBeUndefined();
    await expect(getSecureItem('idToken')).resolves.toBeNull();
  });

  it('forgets the ID token at sign-out', async () => {
    await registerAccount();
    await signInWithEmailAndPassword(EMAIL, TEST_PASSWORD);
    await signOut();
    expect(getUserId()).toBeUndefined();
    await expect(getSecureItem('idToken')).resolves.toBeNull();
  });
});

describe('session restore', () => {
  it('signs the same account in again after a restart', async () => {
    // Given a sign-in on this phone
    const uid = await registerAccount();
    await signInWithEmailAndPassword(EMAIL, TEST_PASSWORD);
    const firstToken = await getSecureItem('idToken');
    // When the app starts again with only the saved token
    await restartApp();
    expect(getUserId()).toBeUndefined();
    await signInWithSavedData();
    // Then the account is back and a fresh token is kept
    expect(getUserId()).toBe(uid);
    const renewed = await getSecureItem('idToken');
    expect(renewed).not.toBe(firstToken);
    expect(cloud.engine.accounts.verifyIdToken(renewed ?? '')?.uid).toBe(uid);
  });

  it('makes no request when no token is saved', async () => {
    await signInWithSavedData();
    expect(http.calls.refreshToken).toBeUndefined();
    expect(getUserId()).toBeUndefined();
  });

  it.each([
    ['forged', async () => 'eyJ0eXAiOiJpZCJ9.Zm9yZ2Vk'],
    [
      'too old',
      async () => {
        await registerAccount();
        await signInWithEmailAndPassword(EMAIL, TEST_PASSWORD);
        clock.advance(31 * DAY_MS);
        return (await getSecureItem('idToken')) ?? '';
      },
    ],
  ])('refuses a %s token and keeps it for the next start', async (_kind, makeToken) => {
    const token = await makeToken();
    await setSecureItem('idToken', token);
    await restartApp();

    await expect(signInWithSavedData()).rejects.toMatchObject({ name: 'HttpError', status: 401 });

    expect(getUserId()).toBeUndefined();
    await expect(getSecureItem('idToken')).resolves.toBe(token);
  });

  it('still honours a token of the last month', async () => {
    const uid = await registerAccount();
    await signInWithEmailAndPassword(EMAIL, TEST_PASSWORD);
    clock.advance(29 * DAY_MS);
    await restartApp();
    await signInWithSavedData();
    expect(getUserId()).toBe(uid);
  });
});

describe('social sign-in', () => {
  it.each([
    ['Facebook', signInWithFacebook, 'facebook.com'],
    ['Google', signInWithGoogle, 'google.com'],
  ])('signs in with %s and keeps the ID token', async (_name, signIn, providerId) => {
    await signIn();
    expect(getAccountProviderId()).toBe(providerId);
    expect(isUserLoggedInWithEmailAndPassword()).toBe(false);
    await expect(getSecureItem('idToken')).resolves.toEqual(expect.any(String));
  });

  it.each([
    [
      'a cancelled login',
      { isCancelled: true, token: 'unused' },
      'User cancelled the login process',
    ],
    [
      'a login without a token',
      { isCancelled: false, token: null },
      'Something went wrong obtaining access token',
    ],
  ])('fails Facebook on %s', async (_case, answer, message) => {
    const facebook: FacebookLoginProvider = {
      logInWithPermissions: async () => ({ isCancelled: answer.isCancelled }),
      getCurrentAccessToken: async () => (answer.token ? { accessToken: answer.token } : null),
    };
    setFacebookLogin(facebook);
    await expect(signInWithFacebook()).rejects.toThrow(message);
    expect(console.warn).toHaveBeenCalledWith('Facebook sign-in error:', expect.any(Error));
    expect(getUserId()).toBeUndefined();
  });

  it('fails a Google sign-in that answers no ID token', async () => {
    setGoogleSignIn({ ...createStandInGoogleSignIn(), signIn: async () => ({ idToken: null }) });
    await expect(signInWithGoogle()).rejects.toThrow();
    expect(console.warn).toHaveBeenCalledWith('Google sign-in error:', expect.any(Error));
  });

  it('signs in with Apple on a hashed nonce and keeps no token', async () => {
    const standIn = createStandInAppleSignIn();
    const requests: Parameters<AppleSignInProvider['signInAsync']>[0][] = [];
    setAppleSignIn({
      signInAsync: (options) => {
        requests.push(options);
        return standIn.signInAsync(options);
      },
    });

    await signInWithAppleID();

    expect(getAccountProviderId()).toBe('apple.com');
    expect(requests[0]).toEqual({
      requestedScopes: ['fullName', 'email'],
      nonce: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
    await expect(getSecureItem('idToken')).resolves.toBeNull();
    // Nothing to restore from after a restart.
    await signOut();
    await restartApp();
    await signInWithSavedData();
    expect(getUserId()).toBeUndefined();
  });

  it('fails Apple when no identity token comes back', async () => {
    setAppleSignIn({ signInAsync: async () => ({ identityToken: null }) });
    await expect(signInWithAppleID()).rejects.toThrow(
      'Apple Sign-In failed: No identity token returned',
    );
    expect(console.warn).toHaveBeenCalledWith('Apple sign-in error:', expect.any(Error));
  });

  it('draws the raw nonce from eight base-36 characters', () => {
    const nonces = new Set(Array.from({ length: 50 }, makeRawNonce));
    for (const nonce of nonces) expect(nonce).toMatch(/^[0-9a-z]{8}$/);
    expect(nonces.size).toBe(50);
  });
});

describe('password change', () => {
  beforeEach(async () => {
    await registerAccount();
    await signInWithEmailAndPassword(EMAIL, TEST_PASSWORD);
  });

  it.each([
    ['', 'abc123', 'Podaj aktualne hasło', 'currentPassword'],
    ['ab', 'abc123', 'Pole musi posiadać minimum 3 znaki.', 'currentPassword'],
    ['x'.repeat(33), 'abc123', 'Pole może posiadać maksymalnie 32 znaki.', 'currentPassword'],
    ['wrong123', 'abc123', 'Podane hasło jest nieprawidłowe.', 'currentPassword'],
    // The current password's failure wins over the new one's.
    ['wrong123', '', 'Podane hasło jest nieprawidłowe.', 'currentPassword'],
    [TEST_PASSWORD, '', 'Podaj nowe hasło', 'newPassword'],
    [TEST_PASSWORD, 'a1', 'Pole musi posiadać minimum 3 znaki.', 'newPassword'],
    [TEST_PASSWORD, '123456', 'Hasło musi posiadać conajmniej jedną literę.', 'newPassword'],
    [TEST_PASSWORD, 'abcdef', 'Hasło musi posiadać conajmniej jedną cyfrę.', 'newPassword'],
    [TEST_PASSWORD, TEST_PASSWORD, 'Nowe hasło musi różnić się od aktualnego.', 'newPassword'],
  ])('refuses %p → %p with %p', async (current, next, message, path) => {
    await expect(validationFailureOf(() => changePassword(current, next))).resolves.toEqual({
      message,
      path,
    });
    // The old password still works.
    await signOut();
    await expect(signInWithEmailAndPassword(EMAIL, TEST_PASSWORD)).resolves.toBeTruthy();
  });

  it('logs a failed re-authentication', async () => {
    await validationFailureOf(() => changePassword('wrong123', 'abc123'));
    expect(console.warn).toHaveBeenCalledWith('Reauthentication failed:', expect.anything());
  });

  it('sets the new password', async () => {
    await changePassword(TEST_PASSWORD, 'nowe123');
    await signOut();
    await expect(signInWithEmailAndPassword(EMAIL, TEST_PASSWORD)).rejects.toMatchObject({
      code: 'auth/wrong-password',
    });
    await expect(signInWithEmailAndPassword(EMAIL, 'nowe123')).resolves.toBeTruthy();
  });
});

describe('user names and account deletion', () => {
  it.each([
    ['ink_master', true],
    ['someone_else', false],
    ['róża & kolce?', true],
  ])('tells whether %p is taken', async (username, taken) => {
    const other = await registerAccount('other@example.com');
    cloud.engine.db.update(`user/${other}`, { username: taken ? username : 'ink_master' });
    await expect(isUsernameAlreadyTaken(username)).resolves.toBe(taken);
  });

  it('removes the account with its documents and keeps the others', async () => {
    // Given two accounts with documents of their own
    const other = await registerAccount('other@example.com');
    const uid = await registerAccount();
    for (const owner of [uid, other]) {
      cloud.engine.db.set(`realization/of-${owner}`, { userId: owner });
      cloud.engine.db.set(`transfer-details/${owner}`, { firstName: 'Jan' });
    }
    await signInWithEmailAndPassword(EMAIL, TEST_PASSWORD);
    // When the account is deleted and the session ended
    await deleteAccount();
    await signOut();
    // Then only the other account's data remains
    expect(cloud.engine.accounts.get(uid)).toBeNull();
    expect(cloud.engine.db.get(`user/${uid}`)).toBeNull();
    expect(cloud.engine.db.get(`realization/of-${uid}`)).toBeNull();
    expect(cloud.engine.db.get(`transfer-details/${uid}`)).toBeNull();
    expect(cloud.engine.db.get(`user/${other}`)).not.toBeNull();
    expect(cloud.engine.db.get(`realization/of-${other}`)).not.toBeNull();
    await expect(signInWithEmailAndPassword(EMAIL, TEST_PASSWORD)).rejects.toMatchObject({
      code: 'auth/user-not-found',
    });
  });

  it('refuses to delete for a guest', async () => {
    await expect(deleteAccount()).rejects.toMatchObject({ code: 'unauthenticated' });
  });
});
