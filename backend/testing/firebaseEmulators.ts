import { spawnSync } from 'node:child_process';

import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, type Auth } from 'firebase/auth';
import {
  connectFirestoreEmulator,
  doc,
  getFirestore,
  setLogLevel,
  writeBatch,
  type Firestore,
} from 'firebase/firestore';

import { collection, query } from '../../src/core/cloud/api';
import { docRefFromPath, toSdkData } from '../../src/core/cloud/firebase/convert';
import { createFirebaseDatabase } from '../../src/core/cloud/firebase/FirebaseDriver';
import type { CloudDatabase } from '../../src/core/cloud/types';
import {
  ACCOUNTS,
  arrangement,
  errorCode,
  type Account,
  type Attempt,
  type RulesSide,
  type Who,
} from './rulesTable';

// Where the tests find the Firebase emulators that scripts/ci-test.sh starts: the Auth
// emulator of firebase-tools and the Google Cloud CLI's Firestore emulator, both for the
// demo project and with the repository's firestore.rules loaded.

export const EMULATOR_HOST = '127.0.0.1';
export const EMULATOR_PROJECT = 'demo-project';
export const AUTH_EMULATOR_PORT = 9099;
export const FIRESTORE_EMULATOR_PORT = 8085;

// describe() is chosen while a test file loads, so reachability is probed synchronously.
export function emulatorReachable(port: number): boolean {
  const probe = spawnSync(
    process.execPath,
    [
      '-e',
      `require('net').connect(${port}, '${EMULATOR_HOST}')` +
        `.on('connect', () => process.exit(0)).on('error', () => process.exit(1))`,
    ],
    { timeout: 3000 },
  );
  return probe.status === 0;
}

// The Firestore SDK warns of every write its server refuses, and these tests are refused on
// purpose by the hundred (each refusal reaches the test as the write's own failure); its
// errors still print.
setLogLevel('error');

/** The token the Firestore emulator takes as the admin's: no rules apply to it. */
const OWNER = 'owner';

let appCount = 0;

export interface EmulatorApp {
  app: FirebaseApp;
  db: Firestore;
  /** Connected to the Auth emulator on first use. */
  auth(): Auth;
  close(): Promise<void>;
}

/**
 * A new app instance on the emulators. With `uid` its database requests carry a mock ID
 * token of that account; with 'admin' they pass no rules; without either they are the
 * Auth instance's (a guest until it signs in).
 */
export function openEmulatorApp(as?: { uid: string } | 'admin'): EmulatorApp {
  appCount += 1;
  const app = initializeApp(
    { apiKey: 'demo-api-key', projectId: EMULATOR_PROJECT },
    `emulator-${appCount}`,
  );
  const db = getFirestore(app);
  connectFirestoreEmulator(db, EMULATOR_HOST, FIRESTORE_EMULATOR_PORT, {
    ...(as === 'admin' ? { mockUserToken: OWNER } : {}),
    ...(as && as !== 'admin' ? { mockUserToken: { user_id: as.uid } } : {}),
  });
  let auth: Auth | null = null;
  return {
    app,
    db,
    auth() {
      if (!auth) {
        auth = getAuth(app);
        connectAuthEmulator(auth, `http://${EMULATOR_HOST}:${AUTH_EMULATOR_PORT}`, {
          disableWarnings: true,
        });
      }
      return auth;
    },
    close: () => deleteApp(app),
  };
}

/** Empties the emulator's database. */
export async function clearFirestore(): Promise<void> {
  const base = `http://${EMULATOR_HOST}:${FIRESTORE_EMULATOR_PORT}`;
  const answer = await fetch(
    `${base}/emulator/v1/projects/${EMULATOR_PROJECT}/databases/(default)/documents`,
    { method: 'DELETE' },
  );
  if (!answer.ok) throw new Error(`Clearing the Firestore emulator failed: ${answer.status}`);
}

/** Removes every account of the Auth emulator. */
export async function clearAuth(): Promise<void> {
  const base = `http://${EMULATOR_HOST}:${AUTH_EMULATOR_PORT}`;
  const answer = await fetch(`${base}/emulator/v1/projects/${EMULATOR_PROJECT}/accounts`, {
    method: 'DELETE',
  });
  if (!answer.ok) throw new Error(`Clearing the Auth emulator failed: ${answer.status}`);
}

/** The Auth emulator takes unsigned custom tokens. */
export function unsignedCustomToken(uid: string): string {
  const encode = (part: object) => Buffer.from(JSON.stringify(part)).toString('base64url');
  const now = Math.floor(Date.now() / 1000);
  const header = encode({ alg: 'none', typ: 'JWT' });
  const payload = encode({
    iss: `emulator@${EMULATOR_PROJECT}.iam.gserviceaccount.com`,
    sub: `emulator@${EMULATOR_PROJECT}.iam.gserviceaccount.com`,
    aud: 'https://identitytoolkit.googleapis.com/google.identity.identitytoolkit.v1.IdentityToolkit',
    iat: now,
    exp: now + 3600,
    uid,
  });
  return `${header}.${payload}.`;
}

function attemptOn(db: CloudDatabase, attempt: Attempt): Promise<unknown> {
  switch (attempt.op) {
    case 'get':
      return db.getDoc(docRefFromPath(attempt.path));
    case 'add':
      return db.addDoc(collection(attempt.collection), attempt.data);
    case 'set':
      return db.setDoc(docRefFromPath(attempt.path), attempt.data, { merge: attempt.merge });
    case 'update':
      return db.updateDoc(docRefFromPath(attempt.path), attempt.data);
    case 'delete':
      return db.deleteDoc(docRefFromPath(attempt.path));
    case 'query':
      return db.getDocs(query(collection(attempt.path), ...attempt.constraints));
  }
}

/**
 * The rules table's accounts on the Firestore emulator, each an app instance whose requests
 * carry its mock ID token, going through the app's Firebase implementation.
 */
export function openEmulatorRulesSide(): RulesSide {
  const ids = Object.fromEntries(ACCOUNTS.map((who) => [who, `${who}-uid`])) as Record<
    Account,
    string
  >;
  const admin = openEmulatorApp('admin');
  const apps = new Map<Who, EmulatorApp>([['guest', openEmulatorApp()]]);
  for (const who of ACCOUNTS) apps.set(who, openEmulatorApp({ uid: ids[who] }));
  const databases = new Map(
    [...apps].map(([who, app]) => [who, createFirebaseDatabase(app.db)] as const),
  );
  return {
    ids,
    async arrange() {
      await clearFirestore();
      const batch = writeBatch(admin.db);
      for (const [path, data] of arrangement()) batch.set(doc(admin.db, path), toSdkData(data));
      await batch.commit();
    },
    async attempt(who, attempt) {
      try {
        await attemptOn(databases.get(who)!, attempt);
        return null;
      } catch (error) {
        return errorCode(error);
      }
    },
    async close() {
      await Promise.all([admin, ...apps.values()].map((app) => app.close()));
    },
  };
}
