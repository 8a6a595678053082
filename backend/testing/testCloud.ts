import { setCloudDriver } from '../../src/core/cloud/driver';
import { createLocalDriver, type KeyValueStore } from '../../src/core/cloud/local/LocalDriver';
import type { CloudDriver, DocumentData } from '../../src/core/cloud/types';
import { createEngine, type EngineOptions, type LocalEngine } from '../engine';
import { registerBackendFunctions } from '../functions';
import { openSqliteStore } from '../store/sqliteStore';
import { createInProcessTransport, type InProcessTransport } from './inProcessTransport';
import { createMemoryStore } from './memoryStore';

// A fresh local cloud for one test, with the app's cloud pointed at it.

export interface TestClient {
  driver: CloudDriver;
  transport: InProcessTransport;
  storage: KeyValueStore;
}

export interface TestCloud {
  engine: LocalEngine;
  /** Installed as the app's cloud, so services use it. */
  driver: CloudDriver;
  /** The installed driver's connection (reconnect() to drop and regain it). */
  transport: InProcessTransport;
  /** Another device, with its own session and storage. */
  newClient(options?: { storage?: KeyValueStore }): CloudDriver;
  /** Like newClient, and also answers its transport and storage. */
  newTestClient(options?: { storage?: KeyValueStore }): TestClient;
  /** Signs the installed driver up (and so in); answers the new account's id. */
  signUp(email: string, password?: string): Promise<string>;
  stop(): void;
}

export const TEST_PASSWORD = 'secret123';
/** scrypt's N in test clouds; the server's own cost is tested by the engine's tests. */
export const TEST_PASSWORD_COST = 2 ** 10;

/**
 * Installs `driver` as the app's cloud and waits until it knows whether it has a saved
 * session, as the app does at start.
 */
export async function installCloudDriver(driver: CloudDriver): Promise<void> {
  setCloudDriver(driver);
  await new Promise<void>((resolve) => {
    const stop = driver.auth.onAuthStateChanged(() => {
      stop();
      resolve();
    });
  });
}

export async function startTestCloud(
  options: Omit<EngineOptions, 'state'> = {},
): Promise<TestCloud> {
  // The same SQLite store as the server's, in memory so that each test starts clean.
  const engine = createEngine({
    store: openSqliteStore({ file: ':memory:' }),
    // Screens' tests sign up by the hundred and wait a few milliseconds for the answer.
    passwordCost: TEST_PASSWORD_COST,
    // Screens' tests make their writes inside act(); their listeners hear of them inside it
    // too, still after the write itself.
    deliverLater: (run) => void Promise.resolve().then(run),
    ...options,
  });
  registerBackendFunctions(engine);
  const transports: InProcessTransport[] = [];

  const newTestClient = (clientOptions: { storage?: KeyValueStore } = {}): TestClient => {
    const transport = createInProcessTransport(engine);
    transports.push(transport);
    const storage = clientOptions.storage ?? createMemoryStore();
    return { driver: createLocalDriver(transport, { storage }), transport, storage };
  };

  const main = newTestClient();
  await installCloudDriver(main.driver);

  return {
    engine,
    driver: main.driver,
    transport: main.transport,
    newClient: (clientOptions) => newTestClient(clientOptions).driver,
    newTestClient,
    async signUp(email, password = TEST_PASSWORD) {
      const { user } = await main.driver.auth.createUserWithEmailAndPassword(email, password);
      await engine.flush();
      return user.uid;
    },
    stop() {
      for (const transport of transports) transport.close();
      setCloudDriver(null);
      engine.dispose();
    },
  };
}

export interface CloudWithoutFunctions {
  engine: LocalEngine;
  transport: InProcessTransport;
  stop(): void;
}

/**
 * A cloud whose functions and triggers are not there, installed as the app's: requests the
 * backend processes (a search) stay unanswered unless the test answers them by hand.
 */
export async function startCloudWithoutFunctions(): Promise<CloudWithoutFunctions> {
  const engine = createEngine();
  const transport = createInProcessTransport(engine);
  await installCloudDriver(createLocalDriver(transport, { storage: createMemoryStore() }));
  return {
    engine,
    transport,
    stop() {
      transport.close();
      setCloudDriver(null);
      engine.dispose();
    },
  };
}

/** A finished artist's user document, with `fields` laid over it. */
export function seedArtist(
  cloud: { engine: { db: { set(path: string, data: DocumentData): unknown } } },
  id: string,
  fields: DocumentData = {},
): void {
  cloud.engine.db.set(`user/${id}`, {
    accountType: 'artist',
    registrationProgress: 'done',
    username: id,
    fullName: 'Jan Kowalski',
    ...fields,
  });
}
