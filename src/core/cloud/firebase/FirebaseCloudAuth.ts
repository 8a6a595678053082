/*
 * Adapts a Firebase Auth instance to the CloudAuth shape that the rest of the app uses. Calls go
 * to the SDK function of the same purpose inside translated(), so failures reach the caller as the
 * app's errors. On the way back, SDK users are wrapped, and on the way in, wrappers and
 * credentials are turned into SDK objects again. The session itself stays in the SDK instance; the
 * only state kept here is the map from SDK users to their wrappers.
 */
import {
  EmailAuthProvider,
  FacebookAuthProvider,
  GoogleAuthProvider,
  OAuthProvider,
  createUserWithEmailAndPassword,
  getAdditionalUserInfo,
  onAuthStateChanged,
  reauthenticateWithCredential,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithCustomToken,
  signInWithEmailAndPassword,
  signOut,
  updatePassword,
  type Auth,
  type AuthCredential as SdkAuthCredential,
  type User,
  type UserCredential as SdkUserCredential,
} from 'firebase/auth';

import { CloudError } from '../CloudError';
import type { AuthCredential, AuthUser, CloudAuth, UserCredential } from '../types';
import { translated } from './errors';

// The app's authentication shape over a Firebase Auth instance.

class FirebaseAuthUser implements AuthUser {
  /**
   * The getters read through to the live SDK user, so after reload() the same wrapper shows the
   * refreshed values, for example emailVerified.
   */
  constructor(readonly sdkUser: User) {}

  get uid(): string {
    return this.sdkUser.uid;
  }

  get email(): string | null {
    return this.sdkUser.email;
  }

  get emailVerified(): boolean {
    return this.sdkUser.emailVerified;
  }

  get providerData(): readonly { readonly providerId: string }[] {
    // A new array is built on each read, so two reads are equal in content but not by identity.
    return this.sdkUser.providerData.map((p) => ({ providerId: p.providerId }));
  }

  getIdToken(forceRefresh?: boolean): Promise<string> {
    return translated(() => this.sdkUser.getIdToken(forceRefresh));
  }

  reload(): Promise<void> {
    return translated(() => this.sdkUser.reload());
  }
}

/**
 * The providerId decides which fields the credential carries. There is no default branch, so a
 * provider added to the union has to get a case here as well.
 */
export function toSdkCredential(credential: AuthCredential): SdkAuthCredential {
  switch (credential.providerId) {
    case 'facebook.com':
      return FacebookAuthProvider.credential(credential.accessToken);
    case 'google.com':
      return GoogleAuthProvider.credential(credential.idToken);
    case 'apple.com':
      return new OAuthProvider('apple.com').credential({
        idToken: credential.idToken,
        rawNonce: credential.rawNonce,
      });
    case 'password':
      return EmailAuthProvider.credential(credential.email, credential.password);
  }
}

export function createFirebaseCloudAuth(auth: Auth): CloudAuth {
  // One wrapper per SDK user, so callers comparing users by identity see the same object.
  const wrappers = new WeakMap<User, FirebaseAuthUser>();
  // The weak map lets a wrapper go once its SDK user is no longer referenced. The same SDK user
  // gives the same wrapper whether it comes from currentUser, the listener or a sign-in result.
  const wrap = (user: User): FirebaseAuthUser => {
    let wrapper = wrappers.get(user);
    if (!wrapper) {
      wrapper = new FirebaseAuthUser(user);
      wrappers.set(user, wrapper);
    }
    return wrapper;
  };
  const toCredential = (result: SdkUserCredential): UserCredential => {
    // The SDK may have no additional information for a result; that stays null, so callers must
    // not read it as "not a new user".
    const info = getAdditionalUserInfo(result);
    return {
      user: wrap(result.user),
      providerId: result.providerId,
      additionalUserInfo: info ? { isNewUser: info.isNewUser } : null,
    };
  };
  // The SDK functions need their own User object. A wrapper holds it already; another AuthUser is
  // accepted only if its uid is that of the account signed in here, and otherwise the call fails
  // with auth/user-mismatch.
  const sdkUserOf = (user: AuthUser): User => {
    if (user instanceof FirebaseAuthUser) return user.sdkUser;
    if (auth.currentUser && auth.currentUser.uid === user.uid) return auth.currentUser;
    throw new CloudError('auth/user-mismatch', 'The user is not signed in on this instance');
  };

  return {
    // This is a getter so that the SDK is asked at each read; a plain property would freeze the
    // user present when the object was made.
    get currentUser(): AuthUser | null {
      return auth.currentUser ? wrap(auth.currentUser) : null;
    },
    onAuthStateChanged: (callback) =>
      onAuthStateChanged(auth, (user) => callback(user ? wrap(user) : null)),
    createUserWithEmailAndPassword: (email, password) =>
      translated(async () =>
        toCredential(await createUserWithEmailAndPassword(auth, email, password)),
      ),
    signInWithEmailAndPassword: (email, password) =>
      translated(async () => toCredential(await signInWithEmailAndPassword(auth, email, password))),
    signInWithCustomToken: (token) =>
      translated(async () => toCredential(await signInWithCustomToken(auth, token))),
    signInWithCredential: (credential) =>
      translated(async () =>
        toCredential(await signInWithCredential(auth, toSdkCredential(credential))),
      ),
    // sdkUserOf runs inside the callback, so its mismatch error arrives as a rejected promise and
    // not as a synchronous throw.
    sendEmailVerification: (user) => translated(() => sendEmailVerification(sdkUserOf(user))),
    sendPasswordResetEmail: (email) => translated(() => sendPasswordResetEmail(auth, email)),
    reauthenticateWithCredential: (user, credential) =>
      translated(async () => {
        await reauthenticateWithCredential(sdkUserOf(user), toSdkCredential(credential));
      }),
    updatePassword: (user, newPassword) =>
      translated(() => updatePassword(sdkUserOf(user), newPassword)),
    signOut: () => translated(() => signOut(auth)),
  };
}
