import { CloudError } from '../../src/core/cloud/CloudError';
import {
  BATCHABLE_OPS,
  MAX_BATCH_REQUESTS,
  decodeValue,
  encodeValue,
  type BatchAnswer,
  type EngineSession,
  type ListenEvent,
  type Request,
  type WireError,
  type WireQuery,
  type WireSession,
} from '../../src/core/cloud/local/protocol';
import type { DocumentData, QueryConstraint } from '../../src/core/cloud/types';
import type { LocalEngine } from './localEngine';
import { compileQuery } from './compiledQuery';
import { DEFAULT_LISTENER_LIMITS } from './listenerBudget';
import { checkCollectionPath, parseDocPath, toWireDoc, type DocWatch } from './database';
import { mayAccessDoc, mayRunQuery, type Caller } from './rules';
import { checkUpload } from './storageRules';
import type { SessionOptions, StoredDoc } from './types';

// One app instance's connection: it holds the signed-in account and the live listeners,
// and every database operation passes the access rules as that account.

/** Live queries one connection may hold open at once, unless the engine is told otherwise. */
export const MAX_LISTENERS = DEFAULT_LISTENER_LIMITS.perConnection;
/** Password checks and hashes one connection may have under way at once. */
export const MAX_HASHES_PER_CONNECTION = 4;

function denied(path: string): CloudError {
  return new CloudError('permission-denied', `Missing or insufficient permissions: ${path}`);
}

function wireError(error: CloudError): WireError {
  return { code: error.code, message: error.message };
}

function asCloudError(error: unknown): CloudError {
  if (error instanceof CloudError) return error;
  return new CloudError('internal', error instanceof Error ? error.message : String(error));
}

function decodeData(data: unknown): DocumentData {
  const decoded = decodeValue(data);
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    throw new CloudError('invalid-argument', 'Document data must be a map');
  }
  return decoded as DocumentData;
}

function decodeQuery(query: WireQuery): { path: string; constraints: QueryConstraint[] } {
  if (!query || !Array.isArray(query.constraints)) {
    throw new CloudError('invalid-argument', 'Malformed query');
  }
  const constraints = query.constraints.map((c): QueryConstraint => {
    if (c === null || typeof c !== 'object') {
      throw new CloudError('invalid-argument', 'Malformed query');
    }
    switch (c.type) {
      case 'where':
        return { ...c, value: decodeValue(c.value) };
      case 'startAfter':
        return {
          type: 'startAfter',
          values: Array.isArray(c.values) ? c.values.map(decodeValue) : undefined,
          document: c.document
            ? { id: String(c.document.id), data: decodeData(c.document.data) }
            : undefined,
        };
      default:
        return c;
    }
  });
  // Checked here, so that a malformed query is refused before any rule looks at it.
  compileQuery(constraints);
  return { path: checkCollectionPath(query.path), constraints };
}

function base64ToBytes(base64: string): Uint8Array {
  if (typeof base64 !== 'string') throw new CloudError('storage/invalid-argument', 'No file data');
  return new Uint8Array(Buffer.from(base64, 'base64'));
}

export function openEngineSession(
  engine: LocalEngine,
  options: SessionOptions = {},
): EngineSession {
  const { database, auth, callCallable, putFile, faults, limits, listenerBudget } = engine.internal;
  const address = options.address ?? null;
  // Password hashes take the machine's few hashing threads: one connection may keep only a
  // few of them busy, or everybody else's sign-in waits behind its queue.
  let hashes = 0;
  const hashing = async <T>(work: () => Promise<T>): Promise<T> => {
    if (hashes >= MAX_HASHES_PER_CONNECTION) {
      throw new CloudError(
        'resource-exhausted',
        `At most ${MAX_HASHES_PER_CONNECTION} password checks at once per connection`,
      );
    }
    hashes += 1;
    try {
      return await work();
    } finally {
      hashes -= 1;
    }
  };
  /** A password check that counts against the address when it fails. */
  const guarded = <T>(check: () => Promise<T>): Promise<T> =>
    hashing(async () => {
      const release = limits.failedSignIns.attempt(address);
      try {
        const result = await check();
        release();
        return result;
      } catch (error) {
        const code = (error as { code?: unknown }).code;
        if (code !== 'auth/wrong-password' && code !== 'auth/user-not-found') release();
        throw error;
      }
    });
  let uid: string | null = null;
  let sessionId: string | null = null;
  const listeners: ((event: ListenEvent) => void)[] = [];
  const watches = new Map<string, DocWatch>();
  let closed = false;

  const emit = (event: ListenEvent) => {
    if (closed) return;
    for (const listener of listeners) listener(event);
  };

  // Listeners are asked again as the new account, so none keeps showing private
  // documents of the account that signed out.
  const becomes = (next: string | null) => {
    if (next === null) sessionId = null;
    if (next === uid) return;
    uid = next;
    for (const watch of [...watches.values()]) watch.refresh();
  };

  const signedIn = (session: WireSession): WireSession => {
    if (closed) throw new CloudError('unavailable', 'The session is closed');
    // The session first: listeners asked again as the account must find it live.
    sessionId = auth.sessionIdOf(session);
    becomes(session.user.uid);
    return session;
  };

  let renewing = false;
  const connection = {
    revoked(account: string, ended: string | null) {
      if (closed || renewing || account !== uid || (ended !== null && ended !== sessionId)) return;
      becomes(null);
      emit({ listenId: '', kind: 'signedOut' });
    },
  };
  engine.internal.connections.add(connection);

  const requireUid = (): string => {
    if (!uid) throw new CloudError('auth/no-current-user', 'No user is signed in.');
    return uid;
  };

  // A connection outlives its session's 30 days only as a guest.
  const liveUid = () => (uid !== null && auth.sessionLive(uid, sessionId) ? uid : null);
  const endIfExpired = () => {
    if (uid === null || renewing || liveUid() !== null) return;
    becomes(null);
    emit({ listenId: '', kind: 'signedOut' });
  };

  // The role comes from the caller's own user document, read when a rule asks for it.
  const caller = (): Caller => {
    const current = liveUid();
    return {
      uid: current,
      user: () => (current ? (database.get(`user/${current}`)?.data ?? null) : null),
    };
  };

  const canRead = (path: string, doc: StoredDoc | null) =>
    mayAccessDoc(caller(), 'read', path, doc?.data ?? null, null);

  const mayQuery = (path: string, constraints: readonly QueryConstraint[]) =>
    mayRunQuery(caller(), path, constraints);

  const write = (path: string, written: DocumentData | null) => {
    const stored = database.get(path);
    const op = written === null ? 'delete' : stored ? 'update' : 'create';
    if (written === null && !stored) {
      // Deleting what is not there changes nothing, but the rules still apply.
      if (!mayAccessDoc(caller(), 'delete', path, null, null)) throw denied(path);
      return;
    }
    if (!mayAccessDoc(caller(), op, path, stored?.data ?? null, written)) throw denied(path);
    faults.check({ kind: 'write', collection: parseDocPath(path).collection });
    database.commit(path, written);
  };

  const listen = (listenId: string, start: () => DocWatch) => {
    if (typeof listenId !== 'string' || !listenId) {
      throw new CloudError('invalid-argument', 'A listener needs an id');
    }
    const replaced = watches.get(listenId);
    if (replaced) {
      replaced.stop();
      watches.delete(listenId);
    } else {
      listenerBudget.take(address, watches.size);
    }
    try {
      watches.set(listenId, start());
    } catch (error) {
      listenerBudget.give(address);
      throw error;
    }
    return null;
  };

  const unlisten = (listenId: string): boolean => {
    const watch = watches.get(listenId);
    if (!watch) return false;
    watch.stop();
    watches.delete(listenId);
    listenerBudget.give(address);
    return true;
  };

  const failListener = (listenId: string) => (error: CloudError) => {
    if (unlisten(listenId)) emit({ listenId, kind: 'error', error: wireError(error) });
  };

  async function handleRequest(request: Request): Promise<unknown> {
    if (closed) throw new CloudError('unavailable', 'The session is closed');
    endIfExpired();
    switch (request.op) {
      case 'db.get': {
        const doc = database.get(request.path);
        if (!canRead(request.path, doc)) throw denied(request.path);
        return toWireDoc(request.path, doc?.data ?? null);
      }
      case 'db.query': {
        const { path, constraints } = decodeQuery(request.query);
        if (!mayQuery(path, constraints)) throw denied(path);
        const docs = database.query(path, constraints);
        return { docs: docs.map((d) => toWireDoc(d.path, d.data)) };
      }
      case 'db.add': {
        const collection = checkCollectionPath(request.collection);
        const path = `${collection}/${database.newId()}`;
        write(path, database.dataAfterSet(path, decodeData(request.data)));
        return { id: parseDocPath(path).id, path };
      }
      case 'db.set':
        write(
          request.path,
          database.dataAfterSet(request.path, decodeData(request.data), request.options),
        );
        return null;
      case 'db.update': {
        const data = decodeData(request.data);
        // Updating a missing document fails "not-found" where the rules let an update of
        // it through (the app waits for its own user document that way), and is refused
        // elsewhere, as Firestore judges it with no stored document.
        if (
          !database.get(request.path) &&
          !mayAccessDoc(caller(), 'update', request.path, null, null)
        ) {
          throw denied(request.path);
        }
        write(request.path, database.dataAfterUpdate(request.path, data));
        return null;
      }
      case 'db.delete':
        write(request.path, null);
        return null;
      case 'db.listenDoc': {
        const { path, listenId } = request;
        parseDocPath(path);
        return listen(listenId, () =>
          database.watchDoc(
            path,
            (doc) => emit({ listenId, kind: 'doc', doc }),
            (doc) => canRead(path, doc),
            failListener(listenId),
          ),
        );
      }
      case 'db.listenQuery': {
        const { listenId } = request;
        const { path, constraints } = decodeQuery(request.query);
        return listen(listenId, () =>
          database.watchQuery(
            path,
            constraints,
            (delivery) =>
              emit(
                'docs' in delivery
                  ? { listenId, kind: 'query', snapshot: { docs: delivery.docs } }
                  : { listenId, kind: 'queryChanges', changes: delivery.changes },
              ),
            () => mayQuery(path, constraints),
            failListener(listenId),
          ),
        );
      }
      case 'db.unlisten':
        unlisten(request.listenId);
        return null;
      case 'auth.signUp':
        return signedIn(
          await hashing(() => {
            limits.signUps.attempt(address);
            return auth.signUp(request.email, request.password);
          }),
        );
      case 'auth.signIn':
        return signedIn(await guarded(() => auth.signIn(request.email, request.password)));
      case 'auth.signInWithCustomToken':
        return signedIn(auth.signInWithCustomToken(request.token));
      case 'auth.signInWithCredential':
        return signedIn(
          request.credential?.providerId === 'password'
            ? await guarded(() => auth.signInWithCredential(request.credential))
            : await auth.signInWithCredential(request.credential),
        );
      case 'auth.resume': {
        const session = auth.resume(request.sessionToken);
        if (!session)
          throw new CloudError('auth/user-token-expired', 'The saved session is no longer valid.');
        return signedIn(session);
      }
      case 'auth.signOut':
        // The session's tokens die with it: a copy of them signs nobody in.
        {
          const [account, ended] = [uid, sessionId];
          becomes(null);
          if (account && ended) auth.endSession(account, ended);
        }
        return null;
      case 'auth.getIdToken':
        return auth.idTokenFor(requireUid(), sessionId ?? '');
      case 'auth.reload': {
        const account = engine.accounts.get(requireUid());
        if (!account) {
          becomes(null);
          throw new CloudError('auth/user-not-found', 'There is no user record.');
        }
        return {
          uid: account.uid,
          email: account.email,
          emailVerified: account.emailVerified,
          providerIds: account.providerIds,
        };
      }
      case 'auth.sendEmailVerification':
        auth.sendEmailVerification(requireUid());
        return null;
      case 'auth.sendPasswordResetEmail':
        auth.sendPasswordResetEmail(request.email);
        return null;
      case 'auth.reauthenticate':
        await guarded(() => auth.checkPassword(requireUid(), request.email, request.password));
        return null;
      case 'auth.updatePassword': {
        const account = requireUid();
        // Every session of the account ends; this connection goes on with a new one.
        renewing = true;
        let session: WireSession;
        try {
          session = await hashing(() => auth.setPassword(account, request.password));
        } finally {
          renewing = false;
        }
        if (closed || uid !== account) {
          auth.endSession(account, auth.sessionIdOf(session));
          throw new CloudError('auth/user-token-expired', 'The user is signed out.');
        }
        return signedIn(session);
      }
      case 'storage.upload': {
        const bytes = base64ToBytes(request.base64);
        const exists = typeof request.path === 'string' && engine.storage.has(request.path);
        checkUpload(uid, request.path, bytes.byteLength, request.contentType, exists);
        faults.check({ kind: 'upload', folder: request.path.split('/')[0] });
        putFile(request.path, bytes, request.contentType!);
        return null;
      }
      case 'storage.getDownloadURL':
        if (!engine.storage.has(request.path)) {
          throw new CloudError('storage/object-not-found', `No file at ${request.path}`);
        }
        return engine.storage.downloadUrl(request.path);
      case 'batch': {
        if (!Array.isArray(request.requests)) {
          throw new CloudError('invalid-argument', 'A batch needs a list of requests');
        }
        if (request.requests.length > MAX_BATCH_REQUESTS) {
          throw new CloudError(
            'invalid-argument',
            `A batch holds at most ${MAX_BATCH_REQUESTS} requests`,
          );
        }
        // Each read passes the rules on its own; one refused read fails only itself.
        return Promise.all(
          request.requests.map(async (item): Promise<BatchAnswer> => {
            try {
              if (!BATCHABLE_OPS.has(item?.op)) {
                throw new CloudError('invalid-argument', `"${item?.op}" cannot be batched`);
              }
              return { ok: true, result: await handleRequest(item) };
            } catch (error) {
              return { ok: false, error: wireError(asCloudError(error)) };
            }
          }),
        );
      }
      case 'functions.call':
        faults.check({ kind: 'function', name: request.name });
        return encodeValue(await callCallable(request.name, decodeValue(request.data), uid));
      default:
        throw new CloudError(
          'invalid-argument',
          `Unknown operation "${(request as { op: unknown }).op}"`,
        );
    }
  }

  return {
    // A request's writes are one transaction of the store, done before it is answered.
    handle: (request) => {
      try {
        return engine.internal.batch(() => handleRequest(request));
      } catch (error) {
        return Promise.reject(error);
      }
    },
    onEvent(listener) {
      listeners.push(listener);
    },
    close() {
      closed = true;
      engine.internal.connections.delete(connection);
      for (const listenId of [...watches.keys()]) unlisten(listenId);
      listeners.length = 0;
    },
  };
}
