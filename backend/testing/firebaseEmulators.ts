import { spawnSync } from 'node:child_process';

import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, type Auth } from 'firebase/auth';
import {
  connectFirestoreEmulator,
  deleteDoc,
  doc,
  getDoc,
  getFirestore,
  setDoc,
  setLogLevel,
  updateDoc,
  writeBatch,
  type Firestore,
} from 'firebase/firestore';

import { collection, query } from '../../src/core/cloud/api';
import { docRefFromPath, fromSdkValue, toSdkData } from '../../src/core/cloud/firebase/convert';
import {
  createFirebaseDatabase,
  firebaseDriverOf,
} from '../../src/core/cloud/firebase/FirebaseDriver';
import type { CloudDatabase, CloudDriver, DocumentData } from '../../src/core/cloud/types';
import type { ContractAdmin, ContractFactory } from './cloudContract';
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

/**
 * Says, once, that a file's emulator tests are skipped. Straight to the output: Jest shows
 * nothing a wholly skipped file logs.
 */
export function announceSkip(message: string): void {
  process.stdout.write(`${message}\n`);
}

// The Firestore SDK warns of every write its server refuses, and these tests are refused on
// purpose by the hundred (each refusal reaches the test as the write's own failure); its
// errors still print.
setLogLevel('error');

/** The token the Firestore emulator takes as the admin's: no rules apply to it. */
const OWNER = 'owner';

let appCount = 0;

// Test files run side by side on the same emulators, so each keeps to a database of its
// own, and to the Auth emulator's accounts of the project or of a tenant of its own.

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
export function openEmulatorApp(database: string, as?: { uid: string } | 'admin'): EmulatorApp {
  appCount += 1;
  const app = initializeApp(
    {
      apiKey: 'demo-api-key',
      projectId: EMULATOR_PROJECT,
      storageBucket: `${EMULATOR_PROJECT}.appspot.com`,
    },
    `emulator-${appCount}`,
  );
  const db = getFirestore(app, database);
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
        auth = connectedAuth(app);
      }
      return auth;
    },
    close: () => deleteApp(app),
  };
}

/** The app's Auth instance on the Auth emulator, with the project's accounts or a tenant's. */
export function connectedAuth(app: FirebaseApp, tenant: string | null = null): Auth {
  const auth = getAuth(app);
  connectAuthEmulator(auth, `http://${EMULATOR_HOST}:${AUTH_EMULATOR_PORT}`, {
    disableWarnings: true,
  });
  auth.tenantId = tenant;
  return auth;
}

async function clear(what: string, url: string): Promise<void> {
  const answer = await fetch(url, { method: 'DELETE' });
  if (!answer.ok) throw new Error(`Clearing the ${what} emulator failed: ${answer.status}`);
}

/** Empties one database of the Firestore emulator. */
export function clearFirestore(database: string): Promise<void> {
  return clear(
    'Firestore',
    `http://${EMULATOR_HOST}:${FIRESTORE_EMULATOR_PORT}/emulator/v1/projects/` +
      `${EMULATOR_PROJECT}/databases/${database}/documents`,
  );
}

/** Removes every account of the project (a tenant's stay) or of one tenant. */
export function clearAuth(tenant: string | null = null): Promise<void> {
  return clear(
    'Auth',
    `http://${EMULATOR_HOST}:${AUTH_EMULATOR_PORT}/emulator/v1/projects/${EMULATOR_PROJECT}` +
      `${tenant ? `/tenants/${tenant}` : ''}/accounts`,
  );
}

/** The Auth emulator takes unsigned custom tokens. */
export function unsignedCustomToken(uid: string, tenant: string | null = null): string {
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
    ...(tenant ? { tenant_id: tenant } : {}),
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
  const database = 'rules-table';
  const ids = Object.fromEntries(ACCOUNTS.map((who) => [who, `${who}-uid`])) as Record<
    Account,
    string
  >;
  const admin = openEmulatorApp(database, 'admin');
  const apps = new Map<Who, EmulatorApp>([['guest', openEmulatorApp(database)]]);
  for (const who of ACCOUNTS) apps.set(who, openEmulatorApp(database, { uid: ids[who] }));
  const databases = new Map(
    [...apps].map(([who, app]) => [who, createFirebaseDatabase(app.db)] as const),
  );
  return {
    ids,
    async arrange() {
      await clearFirestore(database);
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

/** The account an ID token of the Auth emulator names (its tokens are unsigned). */
export function emulatorTokenUid(idToken: string): string | null {
  try {
    const payload = JSON.parse(Buffer.from(idToken.split('.')[1]!, 'base64url').toString('utf8'));
    return typeof payload.user_id === 'string' ? payload.user_id : null;
  } catch {
    return null;
  }
}

function emulatorAdmin(db: Firestore): ContractAdmin {
  return {
    set: (path, data) => setDoc(doc(db, path), toSdkData(data)),
    update: (path, data) => updateDoc(doc(db, path), toSdkData(data)),
    delete: (path) => deleteDoc(doc(db, path)),
    async get(path) {
      const snapshot = await getDoc(doc(db, path));
      return snapshot.exists() ? (fromSdkValue(snapshot.data()) as DocumentData) : undefined;
    },
  };
}

/** The cloud contract's cloud on the emulators: each client is the app's Firebase driver. */
export const onFirebaseEmulators: ContractFactory = async () => {
  const database = 'cloud-contract';
  await Promise.all([clearFirestore(database), clearAuth()]);
  const admin = openEmulatorApp(database, 'admin');
  const apps: EmulatorApp[] = [admin];
  return {
    admin: emulatorAdmin(admin.db),
    newClient(): CloudDriver {
      const client = openEmulatorApp(database);
      apps.push(client);
      return firebaseDriverOf(client.app, client.auth(), client.db);
    },
    customToken: (uid) => unsignedCustomToken(uid),
    idTokenUid: emulatorTokenUid,
    engine: null,
    async stop() {
      await Promise.all(apps.map((app) => app.close()));
    },
  };
};
