import AsyncStorage from '@react-native-async-storage/async-storage';

import { CloudError } from '../CloudError';
import type {
  AuthCredential,
  AuthUser,
  CloudAuth,
  CloudDatabase,
  CloudDriver,
  CloudFunctions,
  CloudStorage,
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  Queryable,
  QueryConstraint,
  QuerySnapshot,
  Unsubscribe,
  UserCredential,
} from '../types';
import { bytesToBase64 } from './base64';
import { applyWireChanges, docChangesBetween, resultsDiffer } from './docChanges';
import {
  decodeValue,
  encodeValue,
  MAX_BATCH_REQUESTS,
  type BatchableRequest,
  type Request,
  type RequestOp,
  type ResultOf,
  type WireDoc,
  type WireQuery,
  type WireSession,
  type WireUser,
} from './protocol';
import { docRefFromPath, toDocumentSnapshot, toQuerySnapshot } from './snapshots';
import type { Transport } from './transport';

// The app's client of the local cloud: the CloudDriver the services use, over a
// Transport to the engine.

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface LocalDriverOptions {
  /** Where the session token is kept between runs; AsyncStorage by default. */
  storage?: KeyValueStore;
  /** How long a read or a call waits on a lost connection before it fails. */
  offlineTimeoutMs?: number;
}

/** Firestore without a cached copy gives a read up as "unavailable" after about as long. */
export const OFFLINE_TIMEOUT_MS = 10_000;

interface PendingRead {
  request: BatchableRequest;
  resolve(result: unknown): void;
  reject(error: Error): void;
}

export const LOCAL_SESSION_KEY = '@quill/local-session';

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function randomId(length: number): string {
  const bytes = new Uint8Array(length * 2);
  const cryptoApi = (globalThis as { crypto?: { getRandomValues?(a: Uint8Array): Uint8Array } })
    .crypto;
  if (cryptoApi?.getRandomValues) cryptoApi.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  let out = '';
  for (const byte of bytes) if (byte < 248 && out.length < length) out += ID_CHARS[byte % 62];
  return out.length === length ? out : out + randomId(length - out.length);
}

function toCloudError(error: unknown): CloudError {
  if (error instanceof CloudError) return error;
  if (
    error !== null &&
    typeof error === 'object' &&
    typeof (error as { code?: unknown }).code === 'string'
  ) {
    const { code, message } = error as { code: string; message?: unknown };
    return new CloudError(code, typeof message === 'string' ? message : code);
  }
  return new CloudError('unavailable', error instanceof Error ? error.message : String(error));
}

/** JSON would drop undefined silently; Firestore refuses it, so this does too. */
function refuseUndefined(value: unknown, path: string): void {
  if (value === undefined) {
    throw new CloudError(
      'invalid-argument',
      `Unsupported field value: undefined${path ? ` (found in field ${path})` : ''}`,
    );
  }
  if (Array.isArray(value)) value.forEach((item, i) => refuseUndefined(item, `${path}[${i}]`));
  else if (value !== null && typeof value === 'object' && !(value instanceof Date)) {
    for (const [key, item] of Object.entries(value)) {
      refuseUndefined(item, path ? `${path}.${key}` : key);
    }
  }
}

function encodeData(data: DocumentData): DocumentData {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    throw new CloudError('invalid-argument', 'Document data must be an object');
  }
  refuseUndefined(data, '');
  return encodeValue(data) as DocumentData;
}

function toWireQuery(target: Queryable): WireQuery {
  const constraints = target.type === 'query' ? target.constraints : [];
  return {
    path: target.path,
    constraints: constraints.map((c): QueryConstraint => {
      switch (c.type) {
        case 'where':
          refuseUndefined(c.value, c.field);
          return { ...c, value: encodeValue(c.value) };
        case 'startAfter':
          c.values?.forEach((v) => refuseUndefined(v, 'startAfter'));
          return {
            type: 'startAfter',
            ...(c.values ? { values: c.values.map(encodeValue) } : {}),
            ...(c.document
              ? {
                  document: {
                    id: c.document.id,
                    data: encodeValue(c.document.data) as DocumentData,
                  },
                }
              : {}),
          };
        default:
          return c;
      }
    }),
  };
}

interface ActiveListener {
  request: Extract<Request, { op: 'db.listenDoc' | 'db.listenQuery' }>;
  onDoc?: (doc: WireDoc) => void;
  onQuery?: (docs: WireDoc[], changes: ReturnType<typeof docChangesBetween>) => void;
  onError?: (error: Error) => void;
  last: WireDoc[] | null;
  /** After a reconnect the engine starts over; compare with what was delivered. */
  resync: boolean;
}

export function createLocalDriver(
  transport: Transport,
  options: LocalDriverOptions = {},
): CloudDriver {
  const storage: KeyValueStore = options.storage ?? AsyncStorage;

  const send = async <Op extends RequestOp>(
    req: Extract<Request, { op: Op }>,
    signal?: AbortSignal,
  ): Promise<ResultOf[Op]> => {
    try {
      return (await transport.request(req, signal)) as ResultOf[Op];
    } catch (error) {
      throw toCloudError(error);
    }
  };

  // Reads asked for in one turn of the app (a list's picture addresses, the tags of its
  // categories) travel as one request; each still succeeds or fails on its own.
  let pendingReads: PendingRead[] | null = null;
  const flushReads = () => {
    const reads = pendingReads ?? [];
    pendingReads = null;
    for (let at = 0; at < reads.length; at += MAX_BATCH_REQUESTS) {
      sendReads(reads.slice(at, at + MAX_BATCH_REQUESTS));
    }
  };
  const sendReads = (reads: PendingRead[]) => {
    if (reads.length === 1) {
      const [read] = reads;
      callUntilOffline(read!.request).then(read!.resolve, read!.reject);
      return;
    }
    callUntilOffline({ op: 'batch', requests: reads.map((read) => read.request) }).then(
      (answers) =>
        reads.forEach((read, i) => {
          const answer = answers[i];
          if (answer?.ok) read.resolve(answer.result);
          else read.reject(toCloudError(answer?.error ?? 'No answer in the batch'));
        }),
      (error: unknown) => reads.forEach((read) => read.reject(toCloudError(error))),
    );
  };
  const batchedRead = <Op extends BatchableRequest['op']>(
    request: Extract<BatchableRequest, { op: Op }>,
  ): Promise<ResultOf[Op]> =>
    new Promise((resolve, reject) => {
      if (pendingReads === null) {
        pendingReads = [];
        void Promise.resolve().then(flushReads);
      }
      pendingReads.push({ request, resolve: resolve as (result: unknown) => void, reject });
    });

  // ---- auth -------------------------------------------------------------------------

  let current: LocalUser | null = null;
  let known = false;
  const authListeners = new Set<(user: AuthUser | null) => void>();

  const notifyAuth = () => {
    for (const listener of [...authListeners]) listener(current);
  };

  class LocalUser implements AuthUser {
    constructor(
      private wire: WireUser,
      private idToken: string,
    ) {}

    get uid() {
      return this.wire.uid;
    }
    get email() {
      return this.wire.email;
    }
    get emailVerified() {
      return this.wire.emailVerified;
    }
    get providerData() {
      return this.wire.providerIds.map((providerId) => ({ providerId }));
    }

    private requireCurrent(): void {
      if (current !== this)
        throw new CloudError('auth/user-token-expired', 'The user is signed out.');
    }

    async getIdToken(forceRefresh?: boolean): Promise<string> {
      this.requireCurrent();
      if (forceRefresh) this.idToken = await call({ op: 'auth.getIdToken' });
      return this.idToken;
    }

    async reload(): Promise<void> {
      this.requireCurrent();
      this.wire = await call({ op: 'auth.reload' });
    }
  }

  const keepToken = async (token: string | null) => {
    try {
      if (token) await storage.setItem(LOCAL_SESSION_KEY, token);
      else await storage.removeItem(LOCAL_SESSION_KEY);
    } catch (error) {
      console.warn('[cloud] could not keep the session on the device:', error);
    }
  };

  let sessionToken: string | null = null;

  const adopt = async (session: WireSession) => {
    sessionToken = session.sessionToken;
    current = new LocalUser(session.user, session.idToken);
    await keepToken(session.sessionToken);
  };

  const resume = async (token: string): Promise<void> => {
    try {
      await adopt(await send({ op: 'auth.resume', sessionToken: token }));
    } catch (error) {
      const cloudError = toCloudError(error);
      // An unreachable cloud leaves the token for the next try; a refused one is dropped.
      if (cloudError.code.startsWith('auth/')) {
        sessionToken = null;
        await keepToken(null);
      } else {
        sessionToken = token;
      }
      current = null;
      console.warn('[cloud] could not resume the saved session:', cloudError.code);
    }
  };

  // The cloud ended this session (signed out elsewhere, a new password, a deleted account).
  const signedOutElsewhere = async () => {
    if (!current) return;
    sessionToken = null;
    current = null;
    await keepToken(null);
    notifyAuth();
  };

  const ready: Promise<void> = (async () => {
    let token: string | null = null;
    try {
      token = await storage.getItem(LOCAL_SESSION_KEY);
    } catch (error) {
      console.warn('[cloud] could not read the saved session:', error);
    }
    if (token) await resume(token);
    known = true;
    notifyAuth();
  })();

  /** Every request waits for the saved session, so none runs as a guest by mistake. */
  const call = async <Op extends RequestOp>(
    req: Extract<Request, { op: Op }>,
  ): Promise<ResultOf[Op]> => {
    await ready;
    return send(req);
  };

  // Reads and calls give up once they have waited offlineTimeoutMs on a lost connection,
  // so that screens can say so; listeners wait and resume instead. A call given up before
  // it went out never runs.
  const offlineTimeoutMs = options.offlineTimeoutMs ?? OFFLINE_TIMEOUT_MS;
  let online = true;
  const offlineWatches = new Set<(online: boolean) => void>();
  transport.onConnectionChange?.((now) => {
    online = now;
    for (const watch of [...offlineWatches]) watch(now);
  });

  const callUntilOffline = async <Op extends RequestOp>(
    req: Extract<Request, { op: Op }>,
  ): Promise<ResultOf[Op]> => {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | null = null;
    let giveUp: (error: CloudError) => void = () => {};
    const gaveUp = new Promise<never>((_, reject) => {
      giveUp = reject;
    });
    const watch = (isOnline: boolean) => {
      if (isOnline) {
        if (timer !== null) clearTimeout(timer);
        timer = null;
      } else {
        timer ??= setTimeout(() => {
          controller.abort();
          giveUp(new CloudError('unavailable', 'The cloud could not be reached'));
        }, offlineTimeoutMs);
      }
    };
    offlineWatches.add(watch);
    watch(online);
    try {
      await Promise.race([ready, gaveUp]);
      return await Promise.race([send(req, controller.signal), gaveUp]);
    } finally {
      watch(true);
      offlineWatches.delete(watch);
    }
  };

  const signInWith = async (
    req: Extract<
      Request,
      {
        op:
          | 'auth.signUp'
          | 'auth.signIn'
          | 'auth.signInWithCustomToken'
          | 'auth.signInWithCredential';
      }
    >,
    providerId: string | null,
  ): Promise<UserCredential> => {
    const session = (await call(req)) as WireSession;
    await adopt(session);
    const user = current!;
    notifyAuth();
    return { user, providerId, additionalUserInfo: { isNewUser: session.isNewUser } };
  };

  const auth: CloudAuth = {
    get currentUser() {
      return current;
    },
    onAuthStateChanged(callback) {
      authListeners.add(callback);
      if (known) {
        void Promise.resolve().then(() => {
          if (authListeners.has(callback)) callback(current);
        });
      }
      return () => {
        authListeners.delete(callback);
      };
    },
    createUserWithEmailAndPassword: (email, password) =>
      signInWith({ op: 'auth.signUp', email, password }, null),
    signInWithEmailAndPassword: (email, password) =>
      signInWith({ op: 'auth.signIn', email, password }, null),
    signInWithCustomToken: (token) => signInWith({ op: 'auth.signInWithCustomToken', token }, null),
    signInWithCredential: (credential: AuthCredential) =>
      signInWith(
        { op: 'auth.signInWithCredential', credential },
        credential.providerId === 'password' ? null : credential.providerId,
      ),
    async sendEmailVerification(user) {
      if (current !== user)
        throw new CloudError('auth/user-token-expired', 'The user is signed out.');
      await call({ op: 'auth.sendEmailVerification' });
    },
    async sendPasswordResetEmail(email) {
      await call({ op: 'auth.sendPasswordResetEmail', email });
    },
    async reauthenticateWithCredential(user, credential) {
      if (current !== user)
        throw new CloudError('auth/user-token-expired', 'The user is signed out.');
      if (credential.providerId !== 'password') {
        throw new CloudError('auth/operation-not-allowed', 'Only passwords re-authenticate here.');
      }
      await call({
        op: 'auth.reauthenticate',
        email: credential.email,
        password: credential.password,
      });
    },
    async updatePassword(user, newPassword) {
      if (current !== user)
        throw new CloudError('auth/user-token-expired', 'The user is signed out.');
      await adopt(await call({ op: 'auth.updatePassword', password: newPassword }));
    },
    async signOut() {
      await ready;
      try {
        await send({ op: 'auth.signOut' });
      } catch (error) {
        // Signing out must work offline too; the engine session ends with the connection.
        console.warn('[cloud] sign-out did not reach the cloud:', error);
      }
      sessionToken = null;
      current = null;
      await keepToken(null);
      notifyAuth();
    },
  };

  // ---- database ---------------------------------------------------------------------

  const listeners = new Map<string, ActiveListener>();
  let listenCounter = 0;

  transport.onEvent((event) => {
    if (event.kind === 'signedOut') {
      void signedOutElsewhere();
      return;
    }
    const listener = listeners.get(event.listenId);
    if (!listener) return;
    if (event.kind === 'error') {
      listeners.delete(event.listenId);
      listener.onError?.(toCloudError(event.error));
      return;
    }
    if (event.kind === 'doc') {
      const docs = [event.doc];
      if (listener.resync && !resultsDiffer(listener.last, docs)) return;
      listener.resync = false;
      listener.last = docs;
      listener.onDoc?.(event.doc);
      return;
    }
    if (event.kind === 'query') {
      // A full result: the first, or the first again after a reconnect.
      const { docs } = event.snapshot;
      const unchanged = listener.last !== null && !resultsDiffer(listener.last, docs);
      listener.resync = false;
      if (unchanged) return;
      const changes = docChangesBetween(listener.last, docs);
      listener.last = docs;
      listener.onQuery?.(docs, changes);
      return;
    }
    // Only what changed comes after the first result; a full one is on its way meanwhile.
    if (listener.resync || !listener.last) return;
    const next = applyWireChanges(listener.last, event.changes);
    if (!next) {
      // Changes that do not fit what is held: ask for the whole result again.
      listener.resync = true;
      send(listener.request).catch((error: unknown) => {
        if (listeners.delete(event.listenId)) listener.onError?.(toCloudError(error));
      });
      return;
    }
    listener.last = next.docs;
    listener.onQuery?.(next.docs, next.changes);
  });

  transport.onReconnect?.(() => {
    void (async () => {
      await ready;
      const hadUser = current !== null;
      if (sessionToken) await resume(sessionToken);
      if (hadUser && !current) notifyAuth();
      for (const [listenId, listener] of listeners) {
        listener.resync = true;
        send(listener.request).catch((error: unknown) => {
          if (listeners.delete(listenId)) listener.onError?.(toCloudError(error));
        });
      }
    })();
  });

  const startListening = (listener: ActiveListener): Unsubscribe => {
    const { listenId } = listener.request;
    listeners.set(listenId, listener);
    call(listener.request).catch((error: unknown) => {
      if (listeners.delete(listenId)) {
        const cloudError = toCloudError(error);
        if (listener.onError) listener.onError(cloudError);
        else console.error('[cloud] listener failed:', cloudError);
      }
    });
    return () => {
      if (!listeners.delete(listenId)) return;
      call({ op: 'db.unlisten', listenId }).catch(() => {
        // The listener is gone on this side; a lost connection forgets it on the other.
      });
    };
  };

  const nextListenId = () => `l${++listenCounter}-${randomId(6)}`;

  const db: CloudDatabase = {
    newId: () => randomId(20),
    async getDoc(ref: DocumentReference): Promise<DocumentSnapshot> {
      return toDocumentSnapshot(await batchedRead({ op: 'db.get', path: ref.path }));
    },
    async getDocs(target: Queryable): Promise<QuerySnapshot> {
      const { docs } = await callUntilOffline({ op: 'db.query', query: toWireQuery(target) });
      return toQuerySnapshot(docs, docChangesBetween(null, docs));
    },
    async addDoc(ref, data) {
      const result = await call({ op: 'db.add', collection: ref.path, data: encodeData(data) });
      return docRefFromPath(result.path);
    },
    async setDoc(ref, data, setOptions) {
      const req: Request = { op: 'db.set', path: ref.path, data: encodeData(data) };
      if (setOptions) req.options = { merge: setOptions.merge === true };
      await call(req);
    },
    async updateDoc(ref, data) {
      await call({ op: 'db.update', path: ref.path, data: encodeData(data) });
    },
    async deleteDoc(ref) {
      await call({ op: 'db.delete', path: ref.path });
    },
    onDocSnapshot(ref, next, error) {
      return startListening({
        request: { op: 'db.listenDoc', listenId: nextListenId(), path: ref.path },
        onDoc: (doc) => next(toDocumentSnapshot(doc)),
        onError: error,
        last: null,
        resync: false,
      });
    },
    onQuerySnapshot(target, next, error) {
      let query: WireQuery;
      try {
        query = toWireQuery(target);
      } catch (failure) {
        void Promise.resolve().then(() => error?.(toCloudError(failure)));
        return () => {};
      }
      return startListening({
        request: { op: 'db.listenQuery', listenId: nextListenId(), query },
        onQuery: (docs, changes) => next(toQuerySnapshot(docs, changes)),
        onError: error,
        last: null,
        resync: false,
      });
    },
  };

  // ---- storage and functions --------------------------------------------------------

  const fileStorage: CloudStorage = {
    async uploadBytes(path, bytes, contentType) {
      const req: Request = { op: 'storage.upload', path, base64: bytesToBase64(bytes) };
      if (contentType) req.contentType = contentType;
      await call(req);
    },
    getDownloadURL: (path) => batchedRead({ op: 'storage.getDownloadURL', path }),
  };

  const functions: CloudFunctions = {
    async call(name, data) {
      const result = await callUntilOffline({
        op: 'functions.call',
        name,
        data: encodeValue(data ?? null),
      });
      return decodeValue(result);
    },
  };

  return { kind: 'local', db, auth, storage: fileStorage, functions };
}
