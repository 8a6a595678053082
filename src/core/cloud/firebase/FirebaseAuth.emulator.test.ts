/**
 * @jest-environment ./scripts/jest/networkEnvironment.js
 */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';

import {
  AUTH_EMULATOR_PORT,
  clearAuth,
  connectedAuth,
  EMULATOR_HOST,
  EMULATOR_PROJECT,
  announceSkip,
  emulatorReachable,
  unsignedCustomToken,
} from '../../../../backend/testing/firebaseEmulators';
import type { CloudAuth } from '../types';
import { createFirebaseCloudAuth } from './FirebaseCloudAuth';

// Runs the app's authentication shape against the Firebase Auth emulator
// (`npx firebase emulators:start --only auth --project demo-project`).

const reachable = emulatorReachable(AUTH_EMULATOR_PORT);
// The five refusal cases and the rest need a live emulator, so its absence is announced here
// rather than left to show up as failed connections.
if (!reachable) {
  announceSkip(
    `Auth emulator not reachable at ${EMULATOR_HOST}:${AUTH_EMULATOR_PORT}: skipping its tests`,
  );
}
/**
 * Under describe.skip the tests are still listed as skipped, but neither they nor the hooks below
 * run, so nothing tries to reach an absent emulator.
 */
const describeWithEmulator = reachable ? describe : describe.skip;
// Accounts of a tenant of its own, which the cloud contract's clearing leaves alone.
const TENANT = 'auth-test';

// The tests share one app, one auth and one account. Each of them starts signed out: beforeAll
// ends with a sign-out and afterEach repeats it.
describeWithEmulator('Firebase authentication against the emulator', () => {
  let app: FirebaseApp;
  let auth: CloudAuth;
  const password = 'secret12';
  // The time in the address keeps runs apart. The other addresses are built from it with a prefix,
  // as in "nobody.ink.…", so they differ from the account made in beforeAll.
  const email = `ink.${Date.now()}@example.com`;

  beforeAll(async () => {
    await clearAuth(TENANT);
    // The app has a name of its own, which keeps it apart from the SDK's default app and lets
    // afterAll delete just this one.
    app = initializeApp(
      { apiKey: 'demo-api-key', projectId: EMULATOR_PROJECT },
      'auth-emulator-test',
    );
    auth = createFirebaseCloudAuth(connectedAuth(app, TENANT));
    await auth.createUserWithEmailAndPassword(email, password);
    // Creating an account also signs it in, so without this sign-out the first test would start
    // with a current user.
    await auth.signOut();
  });

  afterEach(async () => {
    await auth.signOut();
  });

  afterAll(async () => {
    await deleteApp(app);
  });

  it('signs a new account up and reports it to the state listener', async () => {
    const seen: (string | null)[] = [];
    // The listener may also report the state from before the sign-up, so the test looks only at
    // the last entry and not at the number of entries.
    const stop = auth.onAuthStateChanged((user) => seen.push(user?.email ?? null));

    const result = await auth.createUserWithEmailAndPassword(`new.${email}`, password);

    expect(result.additionalUserInfo?.isNewUser).toBe(true);
    expect(result.user.email).toBe(`new.${email}`);
    expect(result.user.providerData.map((p) => p.providerId)).toEqual(['password']);
    expect(auth.currentUser?.uid).toBe(result.user.uid);
    expect(seen[seen.length - 1]).toBe(`new.${email}`);
    stop();
  });

  it('signs in with the right password and hands out an ID token', async () => {
    const result = await auth.signInWithEmailAndPassword(email, password);

    expect(result.additionalUserInfo?.isNewUser).toBe(false);
    expect(auth.currentUser?.email).toBe(email);
    const token = await result.user.getIdToken();
    // A JWT is header, payload and signature joined by dots. Splitting gives three parts even if
    // the signature part is empty.
    expect(token.split('.')).toHaveLength(3);
  });

  // The attempts are functions because this table is built while the tests are being collected,
  // before beforeAll has assigned auth.
  it.each([
    [
      'a wrong password',
      () => auth.signInWithEmailAndPassword(email, 'wrong123'),
      'auth/wrong-password',
    ],
    [
      'an unknown address',
      () => auth.signInWithEmailAndPassword(`nobody.${email}`, password),
      'auth/user-not-found',
    ],
    [
      'a taken address',
      () => auth.createUserWithEmailAndPassword(email, password),
      'auth/email-already-in-use',
    ],
    [
      'a malformed address',
      () => auth.signInWithEmailAndPassword('not-an-address', password),
      'auth/invalid-email',
    ],
    [
      'a weak password',
      () => auth.createUserWithEmailAndPassword(`weak.${email}`, '12'),
      'auth/weak-password',
    ],
  ])('refuses %s with its code', async (_case, attempt, code) => {
    await expect(attempt()).rejects.toMatchObject({ name: 'CloudError', code });
    // A refused attempt must leave nobody signed in, even where the address belongs to a real
    // account.
    expect(auth.currentUser).toBeNull();
  });

  it('signs in with a custom token for the account it names', async () => {
    const result = await auth.signInWithCustomToken(
      unsignedCustomToken('artist-from-token', TENANT),
    );

    expect(result.user.uid).toBe('artist-from-token');
    expect(auth.currentUser?.uid).toBe('artist-from-token');
  });

  it('signs out', async () => {
    await auth.signInWithEmailAndPassword(email, password);
    const seen: (string | null)[] = [];
    const stop = auth.onAuthStateChanged((user) => seen.push(user?.uid ?? null));

    await auth.signOut();

    expect(auth.currentUser).toBeNull();
    // If no report had come, the last entry would be undefined, which toBeNull does not accept.
    // The line therefore checks that sign-out was reported as well as its value.
    expect(seen[seen.length - 1]).toBeNull();
    stop();
  });
});
