/*
 * Serves the database interface over the local cloud's transport: reads and writes become wire
 * requests, and their answers become snapshots. Live listeners share one map keyed by listenId. A
 * listener enters it before its request goes out; events pushed by the engine look it up there,
 * update the result it holds and then call back. An entry in the map is what makes a listener
 * live: an error event, a failed listen request or an unsubscribe removes it, and whatever arrives
 * for it later is dropped.
 */
import type {
  CloudDatabase,
  DocumentReference,
  DocumentSnapshot,
  Queryable,
  QuerySnapshot,
  Unsubscribe,
} from '../types';
import type { BatchedRead } from './batchedReads';
import { applyWireChanges, docChangesBetween, resultsDiffer } from './docChanges';
import { toCloudError, type Call, type Send } from './driverRequests';
import type { LocalSession } from './localAuth';
import type { Request, WireDoc, WireQuery } from './protocol';
import { randomId } from './randomId';
import { docRefFromPath, toDocumentSnapshot, toQuerySnapshot } from './snapshots';
import type { Transport } from './transport';
import { encodeData, toWireQuery } from './wireData';

interface ActiveListener {
  request: Extract<Request, { op: 'db.listenDoc' | 'db.listenQuery' }>;
  onDoc?: (doc: WireDoc) => void;
  onQuery?: (docs: WireDoc[], changes: ReturnType<typeof docChangesBetween>) => void;
  onError?: (error: Error) => void;
  /**
   * The result later events are compared with or applied to: null until the first one arrives, a
   * list of one for a document listener.
   */
  last: WireDoc[] | null;
  /** After a reconnect the engine starts over; compare with what was delivered. */
  resync: boolean;
}

export interface LocalDatabaseCalls {
  send: Send;
  callUntilOffline: Call;
  batchedRead: BatchedRead;
  session: LocalSession;
}

export function createLocalDatabase(
  transport: Transport,
  { send, callUntilOffline, batchedRead, session }: LocalDatabaseCalls,
): CloudDatabase {
  const { call } = session;
  const listeners = new Map<string, ActiveListener>();
  let listenCounter = 0;

  transport.onEvent((event) => {
    // This event concerns the whole connection and carries an empty listenId, so it must be
    // handled before the lookup below, which would drop it.
    if (event.kind === 'signedOut') {
      void session.signedOutElsewhere();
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
      // After a reconnect, a document equal to the one held is not delivered twice; the flag then
      // stays set until a differing one comes.
      if (listener.resync && !resultsDiffer(listener.last, docs)) return;
      listener.resync = false;
      listener.last = docs;
      listener.onDoc?.(event.doc);
      return;
    }
    if (event.kind === 'query') {
      // A full result: the first, or the first again after a reconnect.
      const { docs } = event.snapshot;
      // A null `last` counts as changed, so an empty first result still reaches the callback. The
      // flag is cleared even when nothing differs, because incremental changes are ignored while
      // it is set.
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
      // The request keeps its listenId, so the full answer finds this same entry. On failure,
      // delete answers false if the listener was unsubscribed meanwhile, and the error is then not
      // reported.
      send(listener.request).catch((error: unknown) => {
        if (listeners.delete(event.listenId)) listener.onError?.(toCloudError(error));
      });
      return;
    }
    listener.last = next.docs;
    listener.onQuery?.(next.docs, next.changes);
  });

  transport.onReconnect?.(() => {
    // The new engine session has no account, so the sign-in is resumed before any listener is
    // asked for again. The map is walked only after that wait, which leaves out listeners
    // unsubscribed during it.
    void (async () => {
      await session.resumeAfterReconnect();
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
    // Registered before the request is sent, since an event that found no entry would be lost.
    listeners.set(listenId, listener);
    call(listener.request).catch((error: unknown) => {
      if (listeners.delete(listenId)) {
        const cloudError = toCloudError(error);
        if (listener.onError) listener.onError(cloudError);
        else console.error('[cloud] listener failed:', cloudError);
      }
    });
    return () => {
      // A second unsubscribe, or one after the listener failed, finds no entry and sends nothing.
      if (!listeners.delete(listenId)) return;
      call({ op: 'db.unlisten', listenId }).catch(() => {
        // The listener is gone on this side; a lost connection forgets it on the other.
      });
    };
  };

  const nextListenId = () => `l${++listenCounter}-${randomId(6)}`;

  return {
    newId: () => randomId(20),
    async getDoc(ref: DocumentReference): Promise<DocumentSnapshot> {
      return toDocumentSnapshot(await batchedRead({ op: 'db.get', path: ref.path }));
    },
    async getDocs(target: Queryable): Promise<QuerySnapshot> {
      const { docs } = await callUntilOffline({ op: 'db.query', query: toWireQuery(target) });
      // With null as the earlier result, every document of a one-time read counts as added.
      return toQuerySnapshot(docs, docChangesBetween(null, docs));
    },
    async addDoc(ref, data) {
      const result = await call({ op: 'db.add', collection: ref.path, data: encodeData(data) });
      return docRefFromPath(result.path);
    },
    async setDoc(ref, data, setOptions) {
      const req: Request = { op: 'db.set', path: ref.path, data: encodeData(data) };
      // Given options always travel as a strict boolean: `{}` goes out as merge false.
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
        // An unusable query, such as a filter on undefined, is reported in a microtask, so the
        // caller has its unsubscribe function before the error callback runs. Nothing was
        // registered, hence the empty function.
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
}
