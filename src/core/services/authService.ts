import * as Crypto from 'expo-crypto';
import { object, string } from 'yup';

import {
  auth,
  functions,
  httpsCallable,
  type AuthUser,
  type Unsubscribe,
  type UserCredential,
} from '@/core/cloud';
import { GOOGLE_SIGN_IN_CONFIG } from '@/core/cloud/config';
import {
  IS_USERNAME_ALREADY_TAKEN,
  MAX_PASSWORD_LENGTH,
  MIN_PASSWORD_LENGTH,
  REFRESH_TOKEN,
} from '@/core/constants';
import { installValidationMessages } from '@/core/validation/validationMessages';
import { validateInOrder } from '@/core/validation/validateInOrder';
import { deleteSecureItem, getSecureItem, setSecureItem } from '@/platform/secureStorage';
import { getAppleSignIn } from '@/platform/social/apple';
import { getFacebookLogin } from '@/platform/social/facebook';
import { getGoogleSignIn } from '@/platform/social/google';

import { httpClient } from './httpClient';

const ID_TOKEN_KEY = 'idToken';

export function getUserId(): string | undefined {
  return auth.currentUser?.uid;
}

export function getUserEmail(): string | undefined {
  return auth.currentUser?.email ?? undefined;
}

export function getAccountProviderId(): string | undefined {
  return auth.currentUser?.providerData[0]?.providerId;
}

export function isUserLoggedInWithEmailAndPassword(): boolean {
  return getAccountProviderId() === 'password';
}

export function saveIdToken(idToken: string): Promise<void> {
  return setSecureItem(ID_TOKEN_KEY, idToken);
}

export function getIdToken(): Promise<string | null> {
  return getSecureItem(ID_TOKEN_KEY);
}

export function clearIdToken(): Promise<void> {
  return deleteSecureItem(ID_TOKEN_KEY);
}

async function storeIdTokenOf(result: UserCredential): Promise<UserCredential> {
  await saveIdToken(await result.user.getIdToken());
  return result;
}

/** Exchanges a saved ID token for a custom token of the same account. */
export async function refreshToken(idToken: string): Promise<string> {
  return httpClient.get<string>(REFRESH_TOKEN, { idToken });
}

export async function isUsernameAlreadyTaken(username: string): Promise<boolean> {
  return httpClient.get<boolean>(IS_USERNAME_ALREADY_TAKEN, { username });
}

export async function signInWithEmailAndPassword(
  email: string,
  password: string,
): Promise<UserCredential> {
  return storeIdTokenOf(await auth.signInWithEmailAndPassword(email, password));
}

/** Makes the account and signs it in, with its ID token saved, then sends the address check. */
export async function registerWithEmailAndPassword(
  email: string,
  password: string,
): Promise<UserCredential> {
  // Creating the account already signs in; the second sign-in saves the ID token.
  await auth.createUserWithEmailAndPassword(email, password);
  const result = await signInWithEmailAndPassword(email, password);
  await auth.sendEmailVerification(result.user);
  return result;
}

export function sendPasswordResetEmail(email: string): Promise<void> {
  return auth.sendPasswordResetEmail(email);
}

/** Calls `listener` with the signed-in user now and on every change; answers the stop. */
export function subscribeAuthState(listener: (user: AuthUser | null) => void): Unsubscribe {
  return auth.onAuthStateChanged(listener);
}

export async function signInWithFacebook(): Promise<UserCredential> {
  try {
    const facebook = getFacebookLogin();
    const login = await facebook.logInWithPermissions(['public_profile', 'email']);
    if (login.isCancelled) throw new Error('User cancelled the login process');
    const token = await facebook.getCurrentAccessToken();
    if (!token) throw new Error('Something went wrong obtaining access token');
    const result = await auth.signInWithCredential({
      providerId: 'facebook.com',
      accessToken: token.accessToken,
    });
    return await storeIdTokenOf(result);
  } catch (error) {
    console.warn('Facebook sign-in error:', error);
    throw error;
  }
}

export async function signInWithGoogle(): Promise<UserCredential> {
  try {
    const google = getGoogleSignIn();
    google.configure({ ...GOOGLE_SIGN_IN_CONFIG });
    await google.hasPlayServices();
    const { idToken } = await google.signIn();
    if (!idToken) throw new Error('Google sign-in answered no ID token');
    const result = await auth.signInWithCredential({ providerId: 'google.com', idToken });
    return await storeIdTokenOf(result);
  } catch (error) {
    console.warn('Google sign-in error:', error);
    throw error;
  }
}

const BASE36 = '0123456789abcdefghijklmnopqrstuvwxyz';
const NONCE_LENGTH = 8;
// The largest multiple of 36 a byte can hold; bytes above it would favour some digits.
const UNBIASED_BYTE_LIMIT = 252;

/** Eight base-36 characters from cryptographic random bytes. */
export function makeRawNonce(): string {
  let nonce = '';
  while (nonce.length < NONCE_LENGTH) {
    for (const byte of Crypto.getRandomBytes(NONCE_LENGTH)) {
      if (byte < UNBIASED_BYTE_LIMIT && nonce.length < NONCE_LENGTH) nonce += BASE36[byte % 36];
    }
  }
  return nonce;
}

export async function signInWithAppleID(): Promise<UserCredential> {
  try {
    const rawNonce = makeRawNonce();
    const hashedNonce = await Crypto.digestStringAsync(
      Crypto.CryptoDigestAlgorithm.SHA256,
      rawNonce,
      { encoding: Crypto.CryptoEncoding.HEX },
    );
    const { identityToken } = await getAppleSignIn().signInAsync({
      requestedScopes: ['fullName', 'email'],
      nonce: hashedNonce,
    });
    if (!identityToken) throw new Error('Apple Sign-In failed: No identity token returned');
    // Sign in with Apple keeps no saved token: its session is not restored through one.
    return await auth.signInWithCredential({
      providerId: 'apple.com',
      idToken: identityToken,
      rawNonce,
    });
  } catch (error) {
    console.warn('Apple sign-in error:', error);
    throw error;
  }
}

export async function signInWithCustomToken(token: string): Promise<void> {
  await storeIdTokenOf(await auth.signInWithCustomToken(token));
}

/** Restores the last session from the saved ID token; a refused token stays saved. */
export async function signInWithSavedData(): Promise<void> {
  const idToken = await getIdToken();
  if (!idToken) return;
  const customToken = await refreshToken(idToken);
  await signInWithCustomToken(customToken);
}

export async function signOut(): Promise<void> {
  await auth.signOut();
  await clearIdToken();
}

async function isPasswordCorrect(password: string): Promise<boolean> {
  try {
    const user = auth.currentUser;
    if (!user) throw new Error('No authenticated user found.');
    await auth.reauthenticateWithCredential(user, {
      providerId: 'password',
      email: getUserEmail() ?? '',
      password,
    });
    return true;
  } catch (error) {
    console.warn('Reauthentication failed:', error);
    return false;
  }
}

const withinPasswordBounds = (value: string | undefined): value is string =>
  !!value && value.length >= MIN_PASSWORD_LENGTH && value.length <= MAX_PASSWORD_LENGTH;

installValidationMessages();

export const passwordChangeSchema = object({
  currentPassword: string()
    .required('Podaj aktualne hasło')
    .min(MIN_PASSWORD_LENGTH)
    .max(MAX_PASSWORD_LENGTH)
    .test(
      'is-password-correct',
      'Podane hasło jest nieprawidłowe.',
      // Yup starts every rule at once; asking the server about a password that an
      // earlier rule already refuses would only cost a failed sign-in attempt.
      async (value) => !withinPasswordBounds(value) || isPasswordCorrect(value),
    ),
  newPassword: string()
    .required('Podaj nowe hasło')
    .min(MIN_PASSWORD_LENGTH)
    .max(MAX_PASSWORD_LENGTH)
    .matches(/[a-zA-Z]/, 'Hasło musi posiadać conajmniej jedną literę.')
    .matches(/[0-9]/, 'Hasło musi posiadać conajmniej jedną cyfrę.')
    .test(
      'is-new-password-different',
      'Nowe hasło musi różnić się od aktualnego.',
      (value, context) => value !== context.parent.currentPassword,
    ),
});

export async function changePassword(currentPassword: string, newPassword: string): Promise<void> {
  await validateInOrder(passwordChangeSchema, { currentPassword, newPassword }, [
    'currentPassword',
    'newPassword',
  ]);
  const user = auth.currentUser;
  if (!user) throw new Error('No authenticated user found.');
  await auth.updatePassword(user, newPassword);
}

export async function deleteAccount(): Promise<unknown> {
  const { data } = await httpsCallable(functions, 'deleteAccount')();
  return data;
}
