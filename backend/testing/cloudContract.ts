/*
 * Defines a test suite that any cloud can be run through, plus helpers that build most of what it
 * needs from a local engine. Before a test the factory supplies a new cloud and a client is opened
 * on it; the test then acts through the client and uses the admin side to prepare or inspect data
 * past the access rules. Listener deliveries are collected by a recorder that tests can wait on,
 * and refusals are reduced to their error codes for comparison. Tests that need the local engine
 * are registered only when the options say the cloud is local. It relies on Jest's globals, so it
 * must be called from a test file.
 */
import {
  collection,
  doc,
  limit,
  orderBy,
  query,
  startAfter,
  where,
} from '../../src/core/cloud/api';
import { CloudError } from '../../src/core/cloud/CloudError';
import { Timestamp } from '../../src/core/cloud/Timestamp';
import type {
  CloudDriver,
  DocumentData,
  DocumentSnapshot,
  QueryConstraint,
  QuerySnapshot,
} from '../../src/core/cloud/types';
import type { LocalEngine } from '../engine';

// The behaviour every road into the cloud must show, written once and run for each client
// factory: the local cloud in-process and over its WebSocket, and the app's Firebase
// implementation on the Firebase emulators.

/** The backend's own access to the database, past the rules. */
export interface ContractAdmin {
  set(path: string, data: DocumentData): Promise<void>;
  update(path: string, data: DocumentData): Promise<void>;
  delete(path: string): Promise<void>;
  /**
   * Answers undefined for a missing document, which lets a test tell it from an empty one.
   */
  get(path: string): Promise<DocumentData | undefined>;
}

/**
 * What a factory hands over for one test. Clients made from the same cloud must share its data,
 * because some tests write through one client and watch or read through another.
 */
export interface ContractCloud {
  admin: ContractAdmin;
  /** A new app instance connected to the cloud. */
  newClient(): CloudDriver;
  /** A custom token the cloud's authentication takes for the account `uid`. */
  customToken(uid: string): string;
  /** The account an ID token names, or null when it is no token of this cloud. */
  idTokenUid(idToken: string): string | null;
  /** The local cloud's engine, for what only it serves here (null on the emulators). */
  engine: LocalEngine | null;
  /**
   * Runs after each test and may be synchronous or not; the suite awaits it either way.
   */
  stop(): Promise<void> | void;
}

export type ContractFactory = () => Promise<ContractCloud>;

/** The admin side of a local engine. */
export function localAdmin(engine: LocalEngine): ContractAdmin {
  // The engine's calls are synchronous. The async wrappers turn a throw into a rejected promise,
  // and void drops the engine's return value so that callers get nothing to depend on.
  return {
    set: async (path, data) => void engine.db.set(path, data),
    update: async (path, data) => void engine.db.update(path, data),
    delete: async (path) => void engine.db.delete(path),
    get: async (path) => engine.db.get(path)?.data,
  };
}

/** A local cloud's contract pieces, around its engine. */
export function localContractCloud(
  engine: LocalEngine,
): Pick<ContractCloud, 'admin' | 'customToken' | 'idTokenUid' | 'engine'> {
  // Leaves out newClient and stop, so the caller has to add both before this is a complete
  // ContractCloud.
  return {
    admin: localAdmin(engine),
    customToken: (uid) => engine.accounts.createCustomToken(uid),
    // A token that fails verification yields null here, never undefined, as the tests compare with
    // toBeNull.
    idTokenUid: (idToken) => engine.accounts.verifyIdToken(idToken)?.uid ?? null,
    engine,
  };
}

/** Records a listener's deliveries; `next()` waits for the next one. */
class Recorder<T> {
  /**
   * Keeps every delivery in order, so a test can count them as well as read them.
   */
  readonly received: T[] = [];
  /**
   * Resolvers of pending next() calls, oldest first.
   */
  private waiting: ((value: T) => void)[] = [];
  readonly errors: Error[] = [];

  /**
   * An arrow property rather than a method, because tests pass recorder.push bare as a callback
   * and it must keep its this.
   */
  push = (value: T) => {
    this.received.push(value);
    // One delivery wakes one waiter, the oldest. The value is stored before that, so a woken nth()
    // already finds it in received.
    const resolve = this.waiting.shift();
    resolve?.(value);
  };

  /**
   * Only stores the error. It does not wake a waiter, so a listener that fails while a test awaits
   * nth() shows up as a test timeout, with the cause in errors.
   */
  fail = (error: Error) => {
    this.errors.push(error);
  };

  next(): Promise<T> {
    // Resolves with a delivery made after this call; earlier ones are not replayed, which is why
    // nth() looks at received first.
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** Waits for the n-th delivery (1-based). */
  async nth(n: number): Promise<T> {
    // With one delivery received, nth(2) waits once; with three received it returns the second at
    // once. Checking the length again after each wait means a delivery that came early is not
    // missed.
    while (this.received.length < n) await this.next();
    return this.received[n - 1]!;
  }
}

/**
 * Reduces a call to its error code, or null when it succeeds, so that tables can list allowed and
 * refused actions in one column.
 */
async function codeOf(promise: Promise<unknown>): Promise<string | null> {
  try {
    await promise;
    return null;
  } catch (error) {
    // Makes a plain Error fail the test instead of passing as a refusal with an undefined code.
    expect(error).toBeInstanceOf(CloudError);
    return (error as CloudError).code;
  }
}

/** Lets queued events and microtasks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Keeps the snapshot's order, so comparisons with it check sorting as well as membership.
 */
const ids = (snapshot: QuerySnapshot) => snapshot.docs.map((d) => d.id);

/**
 * The query tests read this collection with a client that has not signed in, so the rules of the
 * cloud under test must let guests read it.
 */
const things = collection('tattoo-tag');

export interface ContractOptions {
  /**
   * Whether the cloud is the local one, which also serves what has no emulator here:
   * Storage, callables, mail and stand-in sign-in providers.
   */
  local: boolean;
}

/**
 * Call it while Jest collects tests, since it registers them. Without options the cloud counts as
 * local, and the factory must then supply an engine.
 */
export function describeCloudContract(
  name: string,
  factory: ContractFactory,
  { local }: ContractOptions = { local: true },
): void {
  describe(`cloud contract: ${name}`, () => {
    let cloud: ContractCloud;
    let client: CloudDriver;

    // A new cloud per test lets tests reuse ids and addresses. The factory must leave the
    // collections used here empty: the listener test on categories, for one, expects its first
    // snapshot to hold just the two documents it wrote.
    beforeEach(async () => {
      cloud = await factory();
      client = cloud.newClient();
    });

    afterEach(async () => {
      await cloud.stop();
    });

    // A function, because cloud is assigned only when a test starts. It also turns a null engine
    // into a clear message rather than a failure on some later property.
    const engine = (): LocalEngine => {
      if (!cloud.engine) throw new Error('This test needs the local cloud');
      return cloud.engine;
    };
    // What only the local cloud serves is left out elsewhere, not skipped.
    const itOnLocal = (title: string, test: () => Promise<void>) => {
      // Decided when tests are registered, so on another cloud the test does not appear in the
      // results at all.
      if (local) it(title, test);
    };
    const describeOnLocal = (title: string, tests: () => void) => {
      if (local) describe(title, tests);
    };

    // Leaves the driver signed in as the new account and returns its uid. Tests that sign in again
    // later repeat the same fixed password.
    const signUp = async (driver: CloudDriver, email: string) =>
      (await driver.auth.createUserWithEmailAndPassword(email, 'secret123')).user.uid;

    describe('documents', () => {
      it('answers a missing document as not existing', async () => {
        // Reading what is not there must resolve rather than reject, and the snapshot still
        // carries the id that was asked for.
        const snapshot = await client.db.getDoc(doc(things, 'nothing'));
        expect(snapshot.exists()).toBe(false);
        expect(snapshot.data()).toBeUndefined();
        expect(snapshot.id).toBe('nothing');
      });

      it('round-trips Timestamps and Dates, nested in maps and arrays', async () => {
        // Writes Dates and Timestamps mixed, at the top level, in a map and in an array, because
        // the conversion has to reach all three. The milliseconds (678) would be lost by a cloud
        // that kept whole seconds.
        await cloud.admin.set('categories/c1', {
          at: new Date(Date.UTC(2027, 0, 2, 3, 4, 5, 678)),
          nested: { when: Timestamp.fromMillis(1234567890123), list: [new Date(0), 'x'] },
        });
        const data = (await client.db.getDoc(doc(collection('categories'), 'c1'))).data()!;
        expect(data.at).toBeInstanceOf(Timestamp);
        expect((data.at as Timestamp).toDate().toISOString()).toBe('2027-01-02T03:04:05.678Z');
        const nested = data.nested as { when: Timestamp; list: unknown[] };
        expect(nested.when.toMillis()).toBe(1234567890123);
        // The Date at zero milliseconds comes back as a Timestamp of zero seconds and zero
        // nanoseconds, even inside an array.
        expect(nested.list[0]).toEqual(new Timestamp(0, 0));
        expect(nested.list[1]).toBe('x');
      });

      it('adds with a generated 20-character id and reads dotted fields', async () => {
        const uid = await signUp(client, 'adder@example.com');
        const ref = await client.db.addDoc(collection('session'), {
          userId: uid,
          name: 'róża',
          meta: { depth: 2 },
        });
        expect(ref.id).toMatch(/^[A-Za-z0-9]{20}$/);
        const snapshot = await client.db.getDoc(ref);
        // The dotted path walks into the map meta; it does not name a field containing a dot.
        expect(snapshot.get('meta.depth')).toBe(2);
        expect((await cloud.admin.get(ref.path))?.name).toBe('róża');
      });

      it('merges nested maps on set with merge and replaces without it', async () => {
        const uid = await signUp(client, 'merge@example.com');
        const ref = doc(collection('session'), 'p1');
        await client.db.setDoc(ref, { userId: uid, details: { a: 1, b: 2 }, keep: true });
        // The merge goes into the nested map: details {a: 1, b: 2} merged with {b: 3} gives {a: 1,
        // b: 3}, and keep, which is not mentioned, survives.
        await client.db.setDoc(ref, { userId: uid, details: { b: 3 } }, { merge: true });
        expect((await client.db.getDoc(ref)).data()).toEqual({
          userId: uid,
          details: { a: 1, b: 3 },
          keep: true,
        });
        // Without merge the document is replaced whole, so keep and the old entries of details are
        // gone.
        await client.db.setDoc(ref, { userId: uid, details: { c: 4 } });
        expect((await client.db.getDoc(ref)).data()).toEqual({ userId: uid, details: { c: 4 } });
      });

      it('updates dotted paths inside maps, leaving the other fields', async () => {
        const uid = await signUp(client, 'dots@example.com');
        const ref = doc(collection('session'), 'p2');
        await client.db.setDoc(ref, { userId: uid, details: { a: 1, b: 2 }, other: 'x' });
        // Changes details.b from 2 to 5 without touching details.a, and creates the map fresh,
        // which did not exist, to hold deep.
        await client.db.updateDoc(ref, { 'details.b': 5, 'fresh.deep': true });
        expect((await client.db.getDoc(ref)).data()).toEqual({
          userId: uid,
          details: { a: 1, b: 5 },
          other: 'x',
          fresh: { deep: true },
        });
      });

      it('fails to update a missing document with not-found', async () => {
        const uid = await signUp(client, 'missing@example.com');
        // The id is the account's own uid, so that the missing document is what stops the update
        // and not the access rules, which guard the details of others.
        const ref = doc(collection('transfer-details'), uid);
        expect(await codeOf(client.db.updateDoc(ref, { firstName: 'Anna' }))).toBe('not-found');
      });

      // The three writes put undefined at different depths: a top-level field, a field of a nested
      // map and an array element. A check of top-level fields alone would miss the last two.
      it.each<[string, (driver: CloudDriver, uid: string) => Promise<unknown>]>([
        [
          'set',
          (d, uid) => d.db.setDoc(doc(collection('session'), 's'), { userId: uid, x: undefined }),
        ],
        [
          'add',
          (d, uid) => d.db.addDoc(collection('session'), { userId: uid, deep: { x: undefined } }),
        ],
        [
          'update',
          (d) => d.db.updateDoc(doc(collection('session'), 's'), { list: [1, undefined] }),
        ],
      ])('refuses undefined field values on %s with invalid-argument', async (_op, write) => {
        const uid = await signUp(client, 'undef@example.com');
        // The document has to exist, or the update case could fail with not-found before its
        // values matter.
        await cloud.admin.set('session/s', { userId: uid });
        expect(await codeOf(write(client, uid))).toBe('invalid-argument');
        // A refused write must leave the stored document exactly as it was, with no part of the
        // new data in it.
        expect(await cloud.admin.get('session/s')).toEqual({ userId: uid });
      });
    });

    describe('queries', () => {
      beforeEach(async () => {
        const put = (id: string, data: DocumentData) => cloud.admin.set(`tattoo-tag/${id}`, data);
        // The six documents are built to disagree: n holds numbers, null and a string, only a, b
        // and c have at, and d and e have no meta. The expected lists in the tables below depend
        // on these values, so a change here has to be traced through them all.
        await put('a', {
          n: 3,
          s: 'pear',
          tags: ['x', 'y'],
          meta: { rank: 2 },
          at: new Date(3000),
        });
        await put('b', { n: 1, s: 'apple', tags: ['y'], meta: { rank: 1 }, at: new Date(1000) });
        await put('c', { n: 2, s: 'fig', tags: [], meta: { rank: 2 }, at: new Date(2000) });
        await put('d', { n: null, s: 'kiwi', tags: ['z'] });
        // The string '2' must not match the number 2, nor take part in number comparisons.
        await put('e', { n: '2', s: 'lime' });
        await put('f', { n: 2, s: 'plum', meta: { rank: 3 } });
      });

      const run = async (...constraints: QueryConstraint[]) =>
        ids(await client.db.getDocs(query(things, ...constraints)));

      // Expected ids are in result order. Equality filters leave id order, while a range or !=
      // filter sorts by its own field first: n != 2 drops c and f as equal and d as null, then
      // gives b (1), a (3) and e ('2'), since strings sort after numbers. Likewise n > 1 gives c
      // and f (both 2, by id) before a (3).
      it.each<[string, QueryConstraint[], string[]]>([
        ['no constraints, in id order', [], ['a', 'b', 'c', 'd', 'e', 'f']],
        ['==', [where('n', '==', 2)], ['c', 'f']],
        ['== null', [where('n', '==', null)], ['d']],
        ['!= leaves out null and missing', [where('n', '!=', 2)], ['b', 'a', 'e']],
        ['< matches only numbers', [where('n', '<', 3)], ['b', 'c', 'f']],
        ['<=', [where('n', '<=', 2)], ['b', 'c', 'f']],
        ['>', [where('n', '>', 1)], ['c', 'f', 'a']],
        ['>= on strings', [where('s', '>=', 'lime')], ['e', 'a', 'f']],
        ['in', [where('s', 'in', ['fig', 'kiwi', 'none'])], ['c', 'd']],
        ['not-in', [where('n', 'not-in', [1, 3])], ['c', 'f', 'e']],
        ['array-contains', [where('tags', 'array-contains', 'y')], ['a', 'b']],
        ['array-contains-any', [where('tags', 'array-contains-any', ['x', 'z'])], ['a', 'd']],
        ['nested field', [where('meta.rank', '==', 2)], ['a', 'c']],
        ['timestamps by value', [where('at', '>', new Date(1500))], ['c', 'a']],
        ['timestamp equality', [where('at', '==', Timestamp.fromMillis(2000))], ['c']],
      ])('filters with %s', async (_name, constraints, expected) => {
        expect(await run(...constraints)).toEqual(expected);
      });

      // Documents without the ordered field drop out, so meta.rank lists only b, a, c and f. A
      // cursor made of values skips all ties: after n = 2 both c and f are passed, leaving a and
      // e. With two fields, after (2, 'fig') comes a with (2, 'pear'), then f with rank 3. A
      // cursor made of a document also compares ids, so after a, which has rank 2, comes c with
      // the same rank.
      it.each<[string, QueryConstraint[], string[]]>([
        ['asc, missing fields left out', [orderBy('meta.rank')], ['b', 'a', 'c', 'f']],
        [
          'desc, ties by id in the same direction',
          [orderBy('meta.rank', 'desc')],
          ['f', 'c', 'a', 'b'],
        ],
        ['across types: null < numbers < strings', [orderBy('n')], ['d', 'b', 'c', 'f', 'a', 'e']],
        ['timestamps', [orderBy('at', 'desc')], ['a', 'c', 'b']],
        ['two fields', [orderBy('meta.rank', 'desc'), orderBy('s')], ['f', 'c', 'a', 'b']],
        ['limit', [orderBy('s'), limit(2)], ['b', 'c']],
        ['startAfter values', [orderBy('n'), startAfter(2)], ['a', 'e']],
        [
          'startAfter values of two fields',
          [orderBy('meta.rank'), orderBy('s'), startAfter(2, 'fig')],
          ['a', 'f'],
        ],
        [
          'startAfter a document breaks ties by id',
          [
            orderBy('meta.rank'),
            { type: 'startAfter', document: { id: 'a', data: { meta: { rank: 2 } } } },
          ],
          ['c', 'f'],
        ],
        ['startAfter then limit', [orderBy('s'), startAfter('fig'), limit(2)], ['d', 'e']],
      ])('orders and pages: %s', async (_name, constraints, expected) => {
        expect(await run(...constraints)).toEqual(expected);
      });

      it('pages with a snapshot of the last document as the cursor', async () => {
        // The page ends between two documents of equal rank: a and c both have 2, and the limit
        // cuts after a.
        const first = await client.db.getDocs(query(things, orderBy('meta.rank'), limit(2)));
        expect(ids(first)).toEqual(['b', 'a']);
        const last = first.docs[first.docs.length - 1]!;
        // A cursor of the bare value 2 would skip c as a tie. The snapshot also carries the id a,
        // so the next page starts at c and nothing is lost between pages.
        expect(await run(orderBy('meta.rank'), startAfter(last), limit(2))).toEqual(['c', 'f']);
      });
    });

    describe('live listeners', () => {
      it('delivers the first document snapshot asynchronously, then one per change', async () => {
        await cloud.admin.set('categories/live', { v: 1 });
        const recorder = new Recorder<DocumentSnapshot>();
        const stop = client.db.onDocSnapshot(
          doc(collection('categories'), 'live'),
          recorder.push,
          recorder.fail,
        );
        // Checked in the same turn as the subscription: the callback must not run before
        // onDocSnapshot has returned, or callers could be called before they hold the stop
        // function.
        expect(recorder.received).toHaveLength(0);
        expect((await recorder.nth(1)).data()).toEqual({ v: 1 });

        await cloud.admin.set('categories/live', { v: 2 });
        // Waiting for a delivery before the next write keeps the changes apart, so that each has a
        // snapshot of its own to check.
        expect((await recorder.nth(2)).data()).toEqual({ v: 2 });
        await cloud.admin.delete('categories/live');
        // Deletion arrives as an ordinary snapshot that does not exist, not through the error
        // callback.
        expect((await recorder.nth(3)).exists()).toBe(false);
        stop();
      });

      it('reports added, modified and removed documents with their indexes', async () => {
        await cloud.admin.set('categories/a', { rank: 1 });
        await cloud.admin.set('categories/b', { rank: 2 });
        const recorder = new Recorder<QuerySnapshot>();
        client.db.onQuerySnapshot(query(collection('categories'), orderBy('rank')), recorder.push);
        const first = await recorder.nth(1);
        // In the first snapshot all documents count as added. An old index of -1 means the
        // document was not in the previous result.
        expect(first.docChanges().map((c) => [c.type, c.doc.id, c.oldIndex, c.newIndex])).toEqual([
          ['added', 'a', -1, 0],
          ['added', 'b', -1, 1],
        ]);

        // Rank 0 puts c in front and moves a and b from positions 0 and 1 to 1 and 2. Being
        // shifted is not a change, so only c is reported.
        await cloud.admin.set('categories/c', { rank: 0 });
        const second = await recorder.nth(2);
        expect(ids(second)).toEqual(['c', 'a', 'b']);
        expect(second.docChanges().map((c) => [c.type, c.doc.id, c.oldIndex, c.newIndex])).toEqual([
          ['added', 'c', -1, 0],
        ]);

        // Rank 5 moves a behind b. The order goes from c, a, b to c, b, a, so a is modified with
        // old index 1 and new index 2.
        await cloud.admin.update('categories/a', { rank: 5 });
        const third = await recorder.nth(3);
        expect(ids(third)).toEqual(['c', 'b', 'a']);
        expect(third.docChanges().map((c) => [c.type, c.doc.id, c.oldIndex, c.newIndex])).toEqual([
          ['modified', 'a', 1, 2],
        ]);

        await cloud.admin.delete('categories/c');
        const fourth = await recorder.nth(4);
        // A removed document keeps its old position, 0 here, and has -1 as its new one.
        expect(fourth.docChanges().map((c) => [c.type, c.doc.id, c.oldIndex, c.newIndex])).toEqual([
          ['removed', 'c', 0, -1],
        ]);
      });

      it('delivers nothing for a write that leaves the result as it was', async () => {
        await cloud.admin.set('categories/a', { color: 'red' });
        const recorder = new Recorder<QuerySnapshot>();
        client.db.onQuerySnapshot(
          query(collection('categories'), where('color', '==', 'red')),
          recorder.push,
        );
        await recorder.nth(1);
        // Neither this write, which falls outside the filter, nor the next, which stores the same
        // data again, may cause a delivery. Only adding c changes the result, so the second
        // snapshot must already contain it.
        await cloud.admin.set('categories/b', { color: 'blue' });
        await cloud.admin.set('categories/a', { color: 'red' });
        await cloud.admin.set('categories/c', { color: 'red' });
        const second = await recorder.nth(2);
        expect(ids(second)).toEqual(['a', 'c']);
        // A surplus delivery could arrive after the expected one; the short wait gives it time to
        // be counted.
        await settle();
        expect(recorder.received).toHaveLength(2);
      });

      it('delivers nothing more once stopped', async () => {
        const recorder = new Recorder<QuerySnapshot>();
        const stop = client.db.onQuerySnapshot(collection('categories'), recorder.push);
        await recorder.nth(1);
        stop();
        // Would reach the listener if it were still active, as the collection is watched without a
        // filter.
        await cloud.admin.set('categories/late', { v: 1 });
        await settle();
        expect(recorder.received).toHaveLength(1);
      });

      it('shows another client’s write to a listener', async () => {
        const other = cloud.newClient();
        const uid = await signUp(other, 'writer@example.com');
        const recorder = new Recorder<QuerySnapshot>();
        client.db.onQuerySnapshot(
          query(collection('realization'), where('userId', '==', uid)),
          recorder.push,
        );
        // An empty result is still delivered, so a listener can tell "nothing there" from "not
        // answered yet".
        expect((await recorder.nth(1)).empty).toBe(true);
        await other.db.addDoc(collection('realization'), {
          userId: uid,
          imageUri: '/tattoo/a.jpg',
        });
        expect((await recorder.nth(2)).docs[0]!.data().imageUri).toBe('/tattoo/a.jpg');
      });

      it('reports a refused listener through its error callback', async () => {
        const recorder = new Recorder<QuerySnapshot>();
        // The promise resolves from the error callback, so the refusal can be awaited. The client
        // is a guest here, and the collection is private.
        const failed = new Promise<Error>((resolve) =>
          client.db.onQuerySnapshot(collection('notification'), recorder.push, resolve),
        );
        expect(await failed).toMatchObject({ code: 'permission-denied' });
        // The refusal has to come instead of a snapshot, not after one.
        expect(recorder.received).toHaveLength(0);
      });
      it('ends a listener on private documents when its account signs out', async () => {
        const uid = await signUp(client, 'leaving@example.com');
        await cloud.admin.set('notification/n1', { userId: uid });
        const recorder = new Recorder<QuerySnapshot>();
        let failure: Error | null = null;
        const failed = new Promise<void>((resolve) =>
          client.db.onQuerySnapshot(
            query(collection('notification'), where('userId', '==', uid)),
            recorder.push,
            (error) => {
              failure = error;
              resolve();
            },
          ),
        );
        // Makes sure that the listener was allowed and running before the sign-out, so the later
        // failure can only end an active one.
        expect((await recorder.nth(1)).size).toBe(1);
        await client.auth.signOut();
        await failed;
        expect(failure).toMatchObject({ code: 'permission-denied' });
        // This document matches the query, so it would be a second delivery if the listener had
        // outlived the sign-out.
        await cloud.admin.set('notification/n2', { userId: uid });
        await settle();
        expect(recorder.received).toHaveLength(1);
      });
    });

    describe('access rules', () => {
      let me: string;
      const stranger = 'stranger-uid';

      beforeEach(async () => {
        // Signs the client up and leaves it signed in. The seeds below then come in pairs, one
        // document of this account and one of a stranger, so a case can differ in ownership alone.
        me = await signUp(client, 'me@example.com');
        const put = (path: string, data: DocumentData) => cloud.admin.set(path, data);
        await put(`user/${me}`, { accountType: 'artist', registrationProgress: 'done' });
        await put(`user/${stranger}`, { accountType: 'artist' });
        await put(`tattoo-product/theirs`, { userId: stranger, status: 'design' });
        await put(`tattoo-product/mine`, { userId: me, status: 'design' });
        await put(`notification/theirs`, { userId: stranger });
        await put(`notification/mine`, { userId: me });
        await put(`transfer-details/${stranger}`, { iban: 'x' });
        await put(`tattoo-queue/q`, { userId: me, tattooProductId: 'p' });
        await put(`reports/r`, { seekerId: me });
      });

      const product = collection('tattoo-product');
      // A title, an action and the expected code, where null means the action is allowed. The
      // action takes the uid as a parameter because the table is built before any account exists.
      type Case = [string, (uid: string) => Promise<unknown>, string | null];
      // Looks the client up when an action runs; it is not yet assigned while the table is being
      // built.
      const db = () => client.db;

      // Ownership is tested from both sides. Writing one's own uid into a stranger's design must
      // fail, so the stored owner counts, and writing a stranger's uid into one's own design must
      // fail, so the new owner counts too. A list query without the owner filter is refused
      // outright rather than trimmed to the permitted documents.
      it.each<Case>([
        ['reads a public collection', () => db().getDocs(product), null],
        [
          'updates its own user document',
          (uid) => db().setDoc(doc(collection('user'), uid), { fullName: 'A' }, { merge: true }),
          null,
        ],
        [
          'creates no user document of another',
          () => db().setDoc(doc(collection('user'), 'someone'), { a: 1 }),
          'permission-denied',
        ],
        [
          'deletes no user document, not even its own',
          (uid) => db().deleteDoc(doc(collection('user'), uid)),
          'permission-denied',
        ],
        [
          'writes no other user document',
          () => db().updateDoc(doc(collection('user'), stranger), { a: 1 }),
          'permission-denied',
        ],
        [
          'adds a design of its own',
          (uid) =>
            db().addDoc(product, { userId: uid, status: 'design', reservationDetails: null }),
          null,
        ],
        [
          'adds no design for another',
          () => db().addDoc(product, { userId: stranger }),
          'permission-denied',
        ],
        [
          'changes no design of another',
          () => db().updateDoc(doc(product, 'theirs'), { status: 'x' }),
          'permission-denied',
        ],
        [
          'takes over no design of another',
          (uid) => db().setDoc(doc(product, 'theirs'), { userId: uid }),
          'permission-denied',
        ],
        [
          'gives away none of its designs',
          () => db().updateDoc(doc(product, 'mine'), { userId: stranger }),
          'permission-denied',
        ],
        ['deletes its own design', () => db().deleteDoc(doc(product, 'mine')), null],
        [
          'deletes no design of another',
          () => db().deleteDoc(doc(product, 'theirs')),
          'permission-denied',
        ],
        [
          'reads its own notifications',
          (uid) => db().getDocs(query(collection('notification'), where('userId', '==', uid))),
          null,
        ],
        [
          'reads no notification of another',
          () => db().getDoc(doc(collection('notification'), 'theirs')),
          'permission-denied',
        ],
        [
          'lists no notifications without its own filter',
          () => db().getDocs(collection('notification')),
          'permission-denied',
        ],
        [
          'marks its own notification',
          () => db().updateDoc(doc(collection('notification'), 'mine'), { displayedByUser: true }),
          null,
        ],
        [
          'adds no notification',
          (uid) => db().addDoc(collection('notification'), { userId: uid }),
          'permission-denied',
        ],
        [
          'writes its own transfer details',
          (uid) => db().setDoc(doc(collection('transfer-details'), uid), { iban: 'y' }),
          null,
        ],
        [
          'reads no transfer details of another',
          () => db().getDoc(doc(collection('transfer-details'), stranger)),
          'permission-denied',
        ],
        [
          'reads its own queue entries',
          (uid) => db().getDocs(query(collection('tattoo-queue'), where('userId', '==', uid))),
          null,
        ],
        [
          'writes no queue entry',
          (uid) => db().addDoc(collection('tattoo-queue'), { userId: uid }),
          'permission-denied',
        ],
        [
          'writes no bookmark',
          (uid) => db().addDoc(collection('tattoo-bookmark'), { userId: uid }),
          'permission-denied',
        ],
        [
          'reports as itself',
          (uid) =>
            db().addDoc(collection('reports'), { seekerId: uid, artistId: stranger, content: 'x' }),
          null,
        ],
        [
          'reports not as another',
          () => db().addDoc(collection('reports'), { seekerId: stranger }),
          'permission-denied',
        ],
        [
          'reads no reports',
          () => db().getDoc(doc(collection('reports'), 'r')),
          'permission-denied',
        ],
        [
          'hides as itself',
          (uid) =>
            db().addDoc(collection('hidings'), {
              seekerId: uid,
              artistId: stranger,
              tattooProductId: 'theirs',
              content: 'x',
            }),
          null,
        ],
        [
          'writes no category',
          () => db().setDoc(doc(collection('categories'), 'c'), { a: 1 }),
          'permission-denied',
        ],
        [
          'writes to no unknown collection',
          () => db().addDoc(collection('secrets'), { a: 1 }),
          'permission-denied',
        ],
      ])('a signed-in client %s', async (_name, action, expected) => {
        expect(await codeOf(action(me))).toBe(expected);
      });

      it('lets a client read its own search request and no one else’s', async () => {
        // The authorId is what ties the request to this account; the response starts as null.
        const ref = await client.db.addDoc(collection('search'), {
          request: { index: 'user' },
          response: null,
          authorId: me,
        });
        expect((await client.db.getDoc(ref)).data()).toMatchObject({ request: { index: 'user' } });
        const other = cloud.newClient();
        // Signs the second client in, so that the refusal is about whose request it is and not
        // about being a guest.
        await signUp(other, 'other@example.com');
        expect(await codeOf(other.db.getDoc(ref))).toBe('permission-denied');
      });

      // Guests may read public designs and file a search request with a null authorId, but a null
      // owner does not let them add a design or a report.
      it.each<[string, (d: CloudDriver) => Promise<unknown>, string | null]>([
        ['reads public designs', (d) => d.db.getDocs(product), null],
        ['writes no design', (d) => d.db.addDoc(product, { userId: null }), 'permission-denied'],
        [
          'adds a search request',
          (d) => d.db.addDoc(collection('search'), { request: {}, response: null, authorId: null }),
          null,
        ],
        [
          'reports nothing',
          (d) => d.db.addDoc(collection('reports'), { seekerId: null }),
          'permission-denied',
        ],
      ])('a guest %s', async (_name, action, expected) => {
        // Needs a new client, since the shared one was signed in by the setup above.
        expect(await codeOf(action(cloud.newClient()))).toBe(expected);
      });

      it('leaves the admin side unrestricted', async () => {
        // Uses a collection that a signed-in client was refused to write to above, which shows
        // that the admin side really goes past the rules.
        await cloud.admin.set('tattoo-queue/by-backend', { userId: stranger });
        expect((await cloud.admin.get('tattoo-queue/by-backend'))?.userId).toBe(stranger);
      });
    });

    describe('accounts', () => {
      let taken: string;

      beforeEach(async () => {
        // Registers the address and then signs out, so tests start with a known account but nobody
        // signed in.
        taken = await signUp(client, 'taken@example.com');
        await client.auth.signOut();
      });

      // Each case breaks one condition, so the code names that condition alone. The taken address
      // is written with a capital T, which requires addresses to be compared without regard to
      // case. A wrong password and an unknown address have separate codes.
      it.each<[string, (d: CloudDriver) => Promise<unknown>, string]>([
        [
          'sign-up with a malformed address',
          (d) => d.auth.createUserWithEmailAndPassword('nope', 'secret123'),
          'auth/invalid-email',
        ],
        [
          'sign-up with a taken address',
          (d) => d.auth.createUserWithEmailAndPassword('Taken@example.com', 'secret123'),
          'auth/email-already-in-use',
        ],
        [
          'sign-up with a 5-character password',
          (d) => d.auth.createUserWithEmailAndPassword('new@example.com', '12345'),
          'auth/weak-password',
        ],
        [
          'sign-in with a wrong password',
          (d) => d.auth.signInWithEmailAndPassword('taken@example.com', 'wrong-one'),
          'auth/wrong-password',
        ],
        [
          'sign-in of an unknown address',
          (d) => d.auth.signInWithEmailAndPassword('who@example.com', 'secret123'),
          'auth/user-not-found',
        ],
        [
          'sign-in with a forged custom token',
          (d) => d.auth.signInWithCustomToken('abc.def'),
          'auth/invalid-custom-token',
        ],
        [
          'sign-in with a forged provider token',
          (d) => d.auth.signInWithCredential({ providerId: 'google.com', idToken: 'forged' }),
          'auth/invalid-credential',
        ],
        [
          'password reset of an unknown address',
          (d) => d.auth.sendPasswordResetEmail('who@example.com'),
          'auth/user-not-found',
        ],
      ])('refuses %s', async (_name, action, code) => {
        expect(await codeOf(action(client))).toBe(code);
        // A refused attempt must not leave an account behind on the client, not even after a
        // sign-up.
        expect(client.auth.currentUser).toBeNull();
      });

      it('signs in with the password and reports the account to listeners', async () => {
        const seen: (string | null)[] = [];
        client.auth.onAuthStateChanged((user) => seen.push(user?.uid ?? null));
        // Lets the listener's first report, null for nobody signed in, arrive before the sign-in.
        // Without the pause the expected sequence would depend on timing.
        await settle();
        const { user } = await client.auth.signInWithEmailAndPassword(
          'TAKEN@example.com',
          'secret123',
        );
        // Signing in with the address in capitals finds the account, and the address is reported
        // in lower case.
        expect(user.email).toBe('taken@example.com');
        expect(client.auth.currentUser?.uid).toBe(user.uid);
        await client.auth.signOut();
        // Exactly three reports: the initial state, the sign-in and the sign-out. The last must
        // have been made by the time signOut resolves, as there is no wait before this check.
        expect(seen).toEqual([null, user.uid, null]);
      });

      it('signs in with a custom token and refreshes its ID token', async () => {
        const { user } = await client.auth.signInWithCustomToken(cloud.customToken(taken));
        expect(user.uid).toBe(taken);
        expect(cloud.idTokenUid(await user.getIdToken())).toBe(taken);
        // Passing true asks for a refresh, and the token answered then must still name the same
        // account.
        expect(cloud.idTokenUid(await user.getIdToken(true))).toBe(taken);
        expect(client.auth.currentUser?.uid).toBe(taken);
      });

      itOnLocal('issues ID tokens that a changed one does not pass for', async () => {
        const { user } = await client.auth.signInWithCustomToken(cloud.customToken(taken));
        const idToken = await user.getIdToken(true);
        // A single added character must make verification fail.
        expect(cloud.idTokenUid(`${idToken}x`)).toBeNull();
      });

      itOnLocal(
        'signs in through a stand-in provider, creating the account on first use',
        async () => {
          const idToken = engine().issueStandInProviderToken('google.com', 'g@example.com');
          const first = await client.auth.signInWithCredential({
            providerId: 'google.com',
            idToken,
          });
          expect(first.additionalUserInfo?.isNewUser).toBe(true);
          expect(first.providerId).toBe('google.com');
          await client.auth.signOut();
          // The same token is used again on purpose: the second sign-in must find the account made
          // by the first, with the same uid, and no longer call it new.
          const again = await client.auth.signInWithCredential({
            providerId: 'google.com',
            idToken,
          });
          expect(again.additionalUserInfo?.isNewUser).toBe(false);
          expect(again.user.uid).toBe(first.user.uid);
          // A token of one provider is no credential of another.
          const asFacebook = client.auth.signInWithCredential({
            providerId: 'facebook.com',
            accessToken: idToken,
          });
          expect(await codeOf(asFacebook)).toBe('auth/invalid-credential');
        },
      );

      itOnLocal('verifies the address through the link sent to the outbox', async () => {
        const { user } = await client.auth.signInWithEmailAndPassword(
          'taken@example.com',
          'secret123',
        );
        await client.auth.sendEmailVerification(user);
        const mail = engine()
          .outbox.list()
          .find((m) => m.to === 'taken@example.com')!;
        // The outbox takes the place of a mailbox, so the token is read from the link's query
        // string as a visitor's click would send it.
        const token = new URL(mail.link!).searchParams.get('token')!;
        expect(mail.link).toContain('/__outbox/verify?token=');
        expect(user.emailVerified).toBe(false);
        expect(engine().verifyEmailByToken(token)?.emailVerified).toBe(true);
        // The address was verified on the engine, past this client; reload brings the client's
        // user object up to date.
        await user.reload();
        expect(user.emailVerified).toBe(true);
        expect(engine().verifyEmailByToken(`${token}x`)).toBeNull();
      });

      it('changes the password after re-authentication', async () => {
        const { user } = await client.auth.signInWithEmailAndPassword(
          'taken@example.com',
          'secret123',
        );
        const wrong = {
          providerId: 'password' as const,
          email: 'taken@example.com',
          password: 'bad-one',
        };
        expect(await codeOf(client.auth.reauthenticateWithCredential(user, wrong))).toBe(
          'auth/wrong-password',
        );
        // The same user object is used after the failed attempt, so a wrong password must not end
        // the session.
        await client.auth.reauthenticateWithCredential(user, { ...wrong, password: 'secret123' });
        await client.auth.updatePassword(user, 'another1');
        await client.auth.signOut();
        // Both halves are needed: the old password has to stop working, and the new one has to be
        // accepted by the sign-in that follows, which fails the test if it rejects.
        expect(
          await codeOf(client.auth.signInWithEmailAndPassword('taken@example.com', 'secret123')),
        ).toBe('auth/wrong-password');
        await client.auth.signInWithEmailAndPassword('taken@example.com', 'another1');
      });
    });

    describeOnLocal('storage and functions', () => {
      it('stores files and answers their address; a missing one fails', async () => {
        await signUp(client, 'files@example.com');
        // Includes a zero byte and values above 127 that are not valid UTF-8, so any step that
        // treated the contents as text would change them.
        const bytes = new Uint8Array([0, 1, 2, 250, 255]);
        await client.storage.uploadBytes('tattoo/a b.jpg', bytes, 'image/jpeg');
        expect(engine().storage.get('tattoo/a b.jpg')?.bytes).toEqual(bytes);
        const url = await client.storage.getDownloadURL('tattoo/a b.jpg');
        // The whole path is encoded as one segment: the slash becomes %2F and the space %20,
        // giving tattoo%2Fa%20b.jpg.
        expect(url).toBe(`${engine().publicUrl}/storage/${encodeURIComponent('tattoo/a b.jpg')}`);
        expect(await codeOf(client.storage.getDownloadURL('tattoo/none.jpg'))).toBe(
          'storage/object-not-found',
        );
      });

      it('calls functions with the caller’s account and passes their error codes', async () => {
        engine().registerCallable('whoami', (data, context) => ({ uid: context.uid, data }));
        engine().registerCallable('refuse', () => {
          throw new CloudError('permission-denied', 'held');
        });
        engine().registerCallable('crash', () => {
          throw new Error('bug');
        });
        // Captures the expected log of the crashing function, which keeps it out of the test
        // output and lets its arguments be checked below.
        const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
        try {
          // Called before signing up, so the function sees a null uid. The Date comes back as a
          // Timestamp of the same 5000 ms, the form in which documents return it too.
          expect(await client.functions.call('whoami', { at: new Date(5000) })).toEqual({
            uid: null,
            data: { at: Timestamp.fromMillis(5000) },
          });
          const uid = await signUp(client, 'caller@example.com');
          expect(await client.functions.call('whoami', 1)).toEqual({ uid, data: 1 });
          expect(await codeOf(client.functions.call('refuse'))).toBe('permission-denied');
          // An ordinary Error reaches the caller only as internal, while the CloudError above
          // keeps its own code.
          expect(await codeOf(client.functions.call('crash'))).toBe('internal');
          expect(await codeOf(client.functions.call('nonexistent'))).toBe('not-found');
          // Only the crash is logged. A deliberate refusal and an unknown function name are
          // answers to the caller, not faults to report.
          expect(errors.mock.calls).toEqual([
            ['[cloud] function crash failed:', expect.objectContaining({ message: 'bug' })],
          ]);
        } finally {
          // In a finally block so that a failed expectation does not leave console.error silenced
          // for later tests.
          errors.mockRestore();
        }
      });
    });
  });
}
