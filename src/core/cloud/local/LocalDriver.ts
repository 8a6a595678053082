import AsyncStorage from '@react-native-async-storage/async-storage';

import type { CloudDriver } from '../types';
import { createBatchedReads } from './batchedReads';
import { createSend } from './driverRequests';
import { createLocalSession, type KeyValueStore } from './localAuth';
import { createLocalDatabase } from './localDatabase';
import { createLocalFunctions, createLocalStorage } from './localStorageAndFunctions';
import { createOfflineCalls, OFFLINE_TIMEOUT_MS } from './offlineCalls';
import type { Transport } from './transport';

export { LOCAL_SESSION_KEY, type KeyValueStore } from './localAuth';
export { OFFLINE_TIMEOUT_MS } from './offlineCalls';

// The app's client of the local cloud: the CloudDriver the services use, over a
// Transport to the engine.

export interface LocalDriverOptions {
  /** Where the session token is kept between runs; AsyncStorage by default. */
  storage?: KeyValueStore;
  /** How long a read or a call waits on a lost connection before it fails. */
  offlineTimeoutMs?: number;
}

export function createLocalDriver(
  transport: Transport,
  options: LocalDriverOptions = {},
): CloudDriver {
  const storage: KeyValueStore = options.storage ?? AsyncStorage;
  const send = createSend(transport);
  const session = createLocalSession(send, storage);
  const callUntilOffline = createOfflineCalls(
    transport,
    send,
    session.ready,
    options.offlineTimeoutMs ?? OFFLINE_TIMEOUT_MS,
  );
  const batchedRead = createBatchedReads(callUntilOffline);
  const db = createLocalDatabase(transport, { send, callUntilOffline, batchedRead, session });
  const fileStorage = createLocalStorage(session.call, batchedRead);
  const functions = createLocalFunctions(callUntilOffline);

  return { kind: 'local', db, auth: session.auth, storage: fileStorage, functions };
}
