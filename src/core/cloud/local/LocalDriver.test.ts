/*
 * Checks the local cloud driver from both ends: what the app sees and what goes over the wire.
 * Most tests take a client of an in-process cloud, change data directly on its engine and then
 * wait briefly for the listeners to be told. Others spy on the transport's requests, or replace
 * the transport with a hand-made one to count what is sent or to deliver events by hand. The cloud
 * is started before each test and stopped after it, and tests that fake the clock must put the
 * real one back.
 */
import { allowWarnings } from '@/core/services/testing/testUtils';
import { createMemoryStore } from '../../../../backend/testing/memoryStore';
import { startTestCloud, type TestCloud } from '../../../../backend/testing/testCloud';
import { collection, doc, orderBy, query, where } from '../api';
import { CloudError } from '../CloudError';
import type { AuthUser, CloudDriver, QuerySnapshot } from '../types';
import { createLocalDriver, LOCAL_SESSION_KEY } from './LocalDriver';
import { MAX_BATCH_REQUESTS, type ListenEvent, type Request } from './protocol';
import type { Transport } from './transport';

/**
 * Resolves with the first report only and then stops listening. The report has to come after
 * onAuthStateChanged has returned, because stop has no value yet during that call.
 */
function firstAuthState(driver: CloudDriver): Promise<AuthUser | null> {
  return new Promise((resolve) => {
    const stop = driver.auth.onAuthStateChanged((user) => {
      stop();
      resolve(user);
    });
  });
}

/**
 * Gives pending requests and listen events 20 milliseconds of real time to arrive. Under fake
 * timers this wait would not end by itself, so the tests that fake the clock advance it instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('LocalDriver', () => {
  let cloud: TestCloud;

  beforeEach(async () => {
    // A new cloud for each test lets the tests reuse ids such as categories/a without meeting each
    // other's documents.
    cloud = await startTestCloud();
  });

  afterEach(() => cloud.stop());

  describe('saved session', () => {
    it('reports the signed-in account again after a restart, before anything else', async () => {
      // Given an app that signed in and kept its session on the device
      const storage = createMemoryStore();
      // The storage object stands for the device: handing the same one to a second client is what
      // makes that client a restart of the first.
      const before = cloud.newClient({ storage });
      await firstAuthState(before);
      const { user } = await before.auth.createUserWithEmailAndPassword(
        'kept@example.com',
        'secret123',
      );
      expect(storage.items.get(LOCAL_SESSION_KEY)).toEqual(expect.any(String));

      // When the app starts again with the same storage
      const after = cloud.newClient({ storage });
      const seen: (string | null)[] = [];
      // The listener is attached before any request is made, so a passing guest state at start-up
      // would be recorded too.
      after.auth.onAuthStateChanged((u) => seen.push(u?.uid ?? null));

      // Then the first report already names the account, and its requests run as it
      const notifications = await after.db.getDocs(
        query(collection('notification'), where('userId', '==', user.uid)),
      );
      // Nothing was stored for this account, so the result is empty. What matters is that the
      // query was answered and not refused.
      expect(notifications.empty).toBe(true);
      await settle();
      // The whole list is compared, so a null reported before the account, as in [null, uid],
      // would fail the test.
      expect(seen).toEqual([user.uid]);
      expect(after.auth.currentUser?.email).toBe('kept@example.com');
    });

    it.each([
      ['no saved session', undefined],
      ['a session token that is not genuine', 'forged.token'],
    ])('reports a guest first with %s', async (_name, token) => {
      const storage = createMemoryStore(token ? { [LOCAL_SESSION_KEY]: token } : {});
      // The warning is allowed before the client is made, because the attempt to resume the
      // session belongs to its start.
      allowWarnings('[cloud] could not resume the saved session:');
      const driver = cloud.newClient({ storage });
      expect(await firstAuthState(driver)).toBeNull();
      // A token that was turned down is also removed from storage, so the next start does not try
      // it again.
      expect(storage.items.has(LOCAL_SESSION_KEY)).toBe(false);
    });

    it('forgets the session on sign-out', async () => {
      const storage = createMemoryStore();
      const driver = cloud.newClient({ storage });
      await driver.auth.createUserWithEmailAndPassword('out@example.com', 'secret123');
      await driver.auth.signOut();
      expect(storage.items.has(LOCAL_SESSION_KEY)).toBe(false);
      expect(driver.auth.currentUser).toBeNull();
      // A further client on the same storage confirms the sign-out from the outside: it has
      // nothing to resume and starts as a guest.
      expect(await firstAuthState(cloud.newClient({ storage }))).toBeNull();
    });
  });

  describe('reconnecting', () => {
    it('keeps the account and the listeners, delivering only what changed meanwhile', async () => {
      // Given a signed-in client listening to a query
      const { driver, transport } = cloud.newTestClient();
      const { user } = await driver.auth.createUserWithEmailAndPassword(
        'net@example.com',
        'secret123',
      );
      const snapshots: QuerySnapshot[] = [];
      // Ordering by city fixes the positions checked later: Gdańsk comes before Kraków, so spot b
      // belongs at index 1.
      driver.db.onQuerySnapshot(
        query(collection('spot'), where('userId', '==', user.uid), orderBy('spotCity')),
        (s) => snapshots.push(s),
      );
      cloud.engine.db.set('spot/a', { userId: user.uid, spotCity: 'Gdańsk' });
      await settle();
      // Exactly one delivery so far is the baseline. The count of two after the reconnect then
      // means a single further delivery.
      expect(snapshots).toHaveLength(1);

      // When the connection drops and comes back, with one change in between
      transport.reconnect();
      cloud.engine.db.set('spot/b', { userId: user.uid, spotCity: 'Kraków' });
      await settle();

      // Then the listener got exactly that change, and the client may still write its own
      expect(snapshots).toHaveLength(2);
      // Spot a is still in the result but must not appear as added again. This shows that the
      // changes are worked out against what the client held before the drop.
      expect(snapshots[1]!.docChanges().map((c) => [c.type, c.doc.id, c.newIndex])).toEqual([
        ['added', 'b', 1],
      ]);
      // The write goes through the client and not the engine, so it is judged by the account that
      // the renewed connection carries.
      await driver.db.updateDoc(doc(collection('spot'), 'a'), { spotCity: 'Gdynia' });
      expect(driver.auth.currentUser?.uid).toBe(user.uid);
    });

    it('delivers nothing after a reconnect when nothing changed', async () => {
      const { driver, transport } = cloud.newTestClient();
      const deliveries: unknown[] = [];
      // The document does not exist, yet the listener still gets one delivery saying so. That
      // delivery is the one counted at the end.
      driver.db.onDocSnapshot(doc(collection('categories'), 'x'), (s) => deliveries.push(s));
      await settle();
      transport.reconnect();
      await settle();
      expect(deliveries).toHaveLength(1);
    });
  });

  describe('an outage', () => {
    // This hook runs before the outer one, so the real clock is back by the time the cloud is
    // stopped, and settle works again in later tests.
    afterEach(() => jest.useRealTimers());

    // Asks the engine directly, past the client and its connection, so the answer shows what the
    // cloud really stored.
    const bookmarksOf = (uid: string) =>
      cloud.engine.db.query({
        path: 'tattoo-bookmark',
        constraints: [{ type: 'where', field: 'userId', op: '==', value: uid }],
      });

    it('fails a read and a call "unavailable" after ten seconds, and never runs the call', async () => {
      // Given a signed-in client whose connection is lost
      const { driver, transport } = cloud.newTestClient();
      const { user } = await driver.auth.createUserWithEmailAndPassword(
        'outage@example.com',
        'secret123',
      );
      cloud.engine.db.set('tattoo-product/d1', { userId: 'artist-1', status: 'design' });
      // The clock is faked only once the account exists. Signing up runs in real time, and the ten
      // seconds of outage then take none.
      jest.useFakeTimers();
      transport.disconnect();

      // When it reads and calls meanwhile
      const outcomes: string[] = [];
      // Both outcomes are handled at once, so a rejection that comes while the clock is being
      // advanced is not reported as unhandled. Each outcome becomes a short text such as "read
      // unavailable".
      const note = (name: string, promise: Promise<unknown>) =>
        promise.then(
          () => outcomes.push(`${name} answered`),
          (error: CloudError) => outcomes.push(`${name} ${error.code}`),
        );
      // The promises are not awaited here: they settle only when the clock moves, which happens
      // further down.
      void note('read', driver.db.getDoc(doc(collection('tattoo-product'), 'd1')));
      void note(
        'call',
        driver.functions.call('addTattooProductToBookmark', { tattooProductId: 'd1' }),
      );

      // Then both wait a while, and fail within the bound
      await jest.advanceTimersByTimeAsync(9_000);
      // At 9,000 milliseconds neither may have given up yet. The next 1,000 bring the total to the
      // bound of 10,000.
      expect(outcomes).toEqual([]);
      await jest.advanceTimersByTimeAsync(1_000);
      // Sorting makes the check independent of which of the two fails first.
      expect(outcomes.sort()).toEqual(['call unavailable', 'read unavailable']);

      // And the call given up does not run once the connection is back
      transport.reconnect();
      // A call still waiting in a queue would be sent in this time and would leave a bookmark
      // behind. Running it late would be wrong, since the caller has already been told that it
      // failed.
      await jest.advanceTimersByTimeAsync(100);
      expect(bookmarksOf(user.uid)).toEqual([]);
    });

    it('answers a read asked during a short outage once the connection is back', async () => {
      const { driver, transport } = cloud.newTestClient();
      await firstAuthState(driver);
      cloud.engine.db.set('categories/a', { name: 'Morskie' });
      jest.useFakeTimers();
      transport.disconnect();

      const read = driver.db.getDoc(doc(collection('categories'), 'a'));
      // Five seconds is half the bound, so the read is still waiting when the connection returns.
      await jest.advanceTimersByTimeAsync(5_000);
      transport.reconnect();
      // In total 15 seconds pass, well beyond the bound of ten. A read that had not been answered
      // after the reconnect would have failed by now.
      await jest.advanceTimersByTimeAsync(10_000);

      await expect(read).resolves.toMatchObject({ id: 'a' });
      expect((await read).data()).toEqual({ name: 'Morskie' });
    });

    it('delivers the live queries’ current state after the connection returns', async () => {
      // Given a listener that has its first snapshot, and a connection that is then lost
      const { driver, transport } = cloud.newTestClient();
      await firstAuthState(driver);
      cloud.engine.db.set('categories/a', { name: 'Morskie' });
      const before: QuerySnapshot[] = [];
      driver.db.onQuerySnapshot(query(collection('categories'), orderBy('name')), (s) =>
        before.push(s),
      );
      // The first snapshot must be in before the connection drops; otherwise this listener would
      // be in the same position as the one started during the outage.
      await settle();
      transport.disconnect();

      // When the data changes during the outage, another listener starts, and time passes
      cloud.engine.db.set('categories/b', { name: 'Roślinne' });
      const during: QuerySnapshot[] = [];
      // This listener starts with no connection, so its request can reach the cloud only after the
      // return. Until then it must stay silent rather than report an empty result.
      driver.db.onQuerySnapshot(collection('categories'), (s) => during.push(s));
      await settle();
      expect(before).toHaveLength(1);
      expect(during).toHaveLength(0);
      transport.reconnect();
      await settle();

      // Then both deliver what is stored now
      expect(before.map((s) => s.docs.map((d) => d.id))).toEqual([['a'], ['a', 'b']]);
      // The second query has no ordering, so the ids are sorted before the comparison. The first
      // one is ordered by name and is compared as it came.
      expect(during.map((s) => s.docs.map((d) => d.id).sort())).toEqual([['a', 'b']]);
    });
  });

  describe('before the wire', () => {
    // Records each request, answers null and delivers no events. The sent list therefore shows
    // exactly what got past the driver's own checks.
    function recordingTransport(): Transport & { sent: Request[] } {
      const sent: Request[] = [];
      return {
        sent,
        request: async (req) => {
          sent.push(req);
          return null;
        },
        onEvent: () => () => {},
      };
    }

    // The rows place undefined at different depths: in a nested map, in a list, at the top level
    // and as a filter value. JSON would drop it from a map and turn it into null in a list, so the
    // cloud could not tell what was meant.
    it.each<[string, (d: CloudDriver) => Promise<unknown>]>([
      ['a set', (d) => d.db.setDoc(doc(collection('spot'), 'a'), { a: { b: undefined } })],
      ['an update', (d) => d.db.updateDoc(doc(collection('spot'), 'a'), { list: [undefined] })],
      ['an add', (d) => d.db.addDoc(collection('spot'), { a: undefined })],
      [
        'a query filter',
        (d) => d.db.getDocs(query(collection('spot'), where('a', '==', undefined))),
      ],
    ])('refuses undefined in %s without sending anything', async (_name, action) => {
      const transport = recordingTransport();
      const driver = createLocalDriver(transport, { storage: createMemoryStore() });
      // The refusal has to arrive as a rejected promise. An error thrown directly by the call
      // would end the test before expect could look at it.
      await expect(action(driver)).rejects.toMatchObject({ code: 'invalid-argument' });
      // The list must be completely empty, which also means that starting a driver without a saved
      // session sends nothing by itself.
      expect(transport.sent).toEqual([]);
    });

    it('turns a transport failure without a code into "unavailable"', async () => {
      const transport: Transport = {
        request: async () => {
          throw new Error('socket closed');
        },
        onEvent: () => () => {},
      };
      const driver = createLocalDriver(transport, { storage: createMemoryStore() });
      // Both expectations look at this one promise, so the request is made only once.
      const failure = driver.db.getDoc(doc(collection('spot'), 'a'));
      await expect(failure).rejects.toBeInstanceOf(CloudError);
      await expect(failure).rejects.toMatchObject({ code: 'unavailable' });
    });
  });

  describe('live queries', () => {
    it('sends one change of a 1,000-document result as that document alone', async () => {
      // Given a listener on 1,000 documents of about 700 bytes each
      cloud.engine.internal.batch(() => {
        for (let i = 0; i < 1000; i++) {
          // Padding to four digits gives ids such as c0007, and rank equals the loop counter.
          // Document c0500 therefore stands at index 500 when ordered by rank.
          const id = `c${String(i).padStart(4, '0')}`;
          cloud.engine.db.set(`categories/${id}`, { rank: i, name: `${id} `.repeat(140) });
        }
      });
      const { driver, transport } = cloud.newTestClient();
      const frames: string[] = [];
      // A second subscriber on the same transport keeps a copy of every event as text, so its size
      // can be measured without disturbing the driver.
      transport.onEvent((event) => frames.push(JSON.stringify(event)));
      const snapshots: QuerySnapshot[] = [];
      driver.db.onQuerySnapshot(query(collection('categories'), orderBy('rank')), (s) =>
        snapshots.push(s),
      );
      await settle();
      expect(snapshots[0]!.size).toBe(1000);

      // When one of them changes
      cloud.engine.db.update('categories/c0500', { name: 'changed' });
      await settle();

      // Then the wire carried about that document, and the app sees the whole result
      expect(frames).toHaveLength(2);
      // The two frames are the first whole result and the change. The limit of 300 characters
      // leaves room for one small document and its position, while the whole result runs to
      // several hundred thousand.
      expect(frames[1]!.length).toBeLessThan(300);
      const [, second] = snapshots;
      expect(second!.size).toBe(1000);
      // The update named only the name field, so rank must still be 500 in the merged document.
      expect(second!.docs[500]!.data()).toEqual({ rank: 500, name: 'changed' });
      // The neighbour was not sent again; the driver has to carry it over unchanged from the
      // snapshot it already holds.
      expect(second!.docs[499]!.data()).toEqual(snapshots[0]!.docs[499]!.data());
      // The rank did not change, so the document keeps its place and both indexes are 500.
      expect(second!.docChanges().map((c) => [c.type, c.doc.id, c.oldIndex, c.newIndex])).toEqual([
        ['modified', 'c0500', 500, 500],
      ]);
    });

    it('asks for the whole result again when changes do not fit what it holds', async () => {
      // Given a listener whose transport delivers by hand
      const sent: Request[] = [];
      // Does nothing until the driver subscribes through onEvent, which replaces it with the
      // driver's own callback. After that the test plays the cloud's part by calling push.
      let push: (event: ListenEvent) => void = () => {};
      const transport: Transport = {
        request: async (req) => {
          sent.push(req);
          return null;
        },
        onEvent: (cb) => {
          push = cb;
          return () => {};
        },
      };
      const driver = createLocalDriver(transport, { storage: createMemoryStore() });
      const snapshots: QuerySnapshot[] = [];
      driver.db.onQuerySnapshot(collection('categories'), (s) => snapshots.push(s));
      await settle();
      // The id is chosen by the client and travels in its first request. Events must carry it to
      // reach this listener, so the test reads it from there.
      const listenId = (sent[0] as Extract<Request, { op: 'db.listenQuery' }>).listenId;
      const docOf = (id: string) => ({ id, path: `categories/${id}`, data: { id } });
      // A whole result with only document a becomes the state that later changes are applied to.
      push({ listenId, kind: 'query', snapshot: { docs: [docOf('a')] } });

      // When a change names a document the client does not hold where it says
      push({
        listenId,
        kind: 'queryChanges',
        changes: [{ type: 'removed', path: 'categories/b', oldIndex: 0 }],
      });
      // The change claims that b stood at index 0, where the client holds a. Applying it by index
      // alone would remove the wrong document; the wait gives the driver time to ask again.
      await settle();

      // Then nothing wrong is shown, the listener is asked for again, and its answer counts
      expect(snapshots).toHaveLength(1);
      expect(sent.map((req) => req.op)).toEqual(['db.listenQuery', 'db.listenQuery']);
      // The renewed answer comes under the same listenId, so the listener keeps its identity for
      // the app throughout.
      push({ listenId, kind: 'query', snapshot: { docs: [docOf('b')] } });
      // The changes are worked out from the last good state: from [a] to [b] means that a was
      // removed and b added. The rejected change leaves no trace in them.
      expect(snapshots[1]!.docChanges().map((c) => [c.type, c.doc.id])).toEqual([
        ['removed', 'a'],
        ['added', 'b'],
      ]);
    });

    it('reports a removed document as it was, from what the client holds', async () => {
      cloud.engine.db.set('categories/a', { rank: 1, name: 'Morskie' });
      cloud.engine.db.set('categories/b', { rank: 2, name: 'Roślinne' });
      const snapshots: QuerySnapshot[] = [];
      cloud.driver.db.onQuerySnapshot(query(collection('categories'), orderBy('rank')), (s) =>
        snapshots.push(s),
      );
      await settle();

      // Only the deletion is sent to the client. As the protocol's removed change above shows,
      // that needs just a path and an old index, without the data.
      cloud.engine.db.delete('categories/a');
      await settle();

      // The fields therefore have to come from the previous snapshot. The old index is 0 because
      // rank 1 came first in the ordered result.
      const [removed] = snapshots[1]!.docChanges();
      expect([removed!.type, removed!.oldIndex, removed!.doc.data()]).toEqual([
        'removed',
        0,
        { rank: 1, name: 'Morskie' },
      ]);
      expect(snapshots[1]!.docs.map((d) => d.id)).toEqual(['b']);
    });
  });

  describe('one-time queries', () => {
    it('carry each document once on the wire and report them all as added', async () => {
      // Document b is stored first on purpose, so the order a, b in the result can come only from
      // the ordering by name.
      cloud.engine.db.set('categories/b', { name: 'Roślinne' });
      cloud.engine.db.set('categories/a', { name: 'Morskie' });
      // The spy still passes requests through to the cloud, and keeps each returned promise so
      // that the raw answer can be read afterwards.
      const request = jest.spyOn(cloud.transport, 'request');

      const snapshot = await cloud.driver.db.getDocs(
        query(collection('categories'), orderBy('name')),
      );

      // The feed's reads answer every design in a status; a copy of each in the changes
      // doubled what the page had to take in.
      const answer = (await request.mock.results[0]!.value) as Record<string, unknown>;
      expect(Object.keys(answer)).toEqual(['docs']);
      expect(snapshot.docs.map((d) => d.id)).toEqual(['a', 'b']);
      // The client makes these changes itself from docs: with nothing held before, each old index
      // is -1 and each new index is the position in the result.
      expect(snapshot.docChanges().map((c) => [c.type, c.doc.id, c.oldIndex, c.newIndex])).toEqual([
        ['added', 'a', -1, 0],
        ['added', 'b', -1, 1],
      ]);
    });
  });

  describe('reads asked together', () => {
    it('sends the reads of one turn as one request, each answered on its own', async () => {
      // Given a design with its picture, and a document a guest may not read
      cloud.engine.db.set('tattoo-product/d1', { status: 'design' });
      cloud.engine.storage.put('tattoo/d1.jpg', new Uint8Array([1]), 'image/jpeg');
      // The spy is set after the data is stored, so its list holds just the requests of the four
      // reads.
      const requests = jest.spyOn(cloud.transport, 'request');

      // When four reads start in one turn
      const [design, address, missing, secret] = await Promise.allSettled([
        cloud.driver.db.getDoc(doc(collection('tattoo-product'), 'd1')),
        cloud.driver.storage.getDownloadURL('tattoo/d1.jpg'),
        cloud.driver.storage.getDownloadURL('tattoo/none.jpg'),
        cloud.driver.db.getDoc(doc(collection('transfer-details'), 'someone')),
      ]);

      // Then one request carried them, and only the two that could not be had failed
      expect(requests.mock.calls.map(([request]) => request.op)).toEqual(['batch']);
      // If the read had been rejected, the expression would be false and the comparison would fail
      // clearly, instead of breaking on a missing value.
      expect(design.status === 'fulfilled' && design.value.data()).toEqual({ status: 'design' });
      expect(address).toEqual({
        status: 'fulfilled',
        value: cloud.engine.storage.downloadUrl('tattoo/d1.jpg'),
      });
      // A missing picture and a forbidden document each keep their own code. One failed read must
      // not turn the others in the batch into failures.
      expect(missing).toMatchObject({ reason: { code: 'storage/object-not-found' } });
      expect(secret).toMatchObject({ reason: { code: 'permission-denied' } });
      // Errors inside a batch travel as plain data with a code and a message, so the driver has to
      // build a CloudError from them again for callers that test the class.
      expect((secret as PromiseRejectedResult).reason).toBeInstanceOf(CloudError);
    });

    it('sends a read alone as it is, and reads of later turns apart', async () => {
      const requests = jest.spyOn(cloud.transport, 'request');
      // Awaiting the first read ends its turn before the second begins. Each then goes out as a
      // plain db.get, without the wrapping of a batch of one.
      await cloud.driver.db.getDoc(doc(collection('tattoo-product'), 'a'));
      await cloud.driver.db.getDoc(doc(collection('tattoo-product'), 'b'));
      expect(requests.mock.calls.map(([request]) => request.op)).toEqual(['db.get', 'db.get']);
    });

    it(`splits the reads of one turn into batches of ${MAX_BATCH_REQUESTS}, which the cloud refuses beyond`, async () => {
      cloud.engine.db.set('tattoo-product/d1', { status: 'design' });
      const requests = jest.spyOn(cloud.transport, 'request');
      const read = () => cloud.driver.db.getDoc(doc(collection('tattoo-product'), 'd1'));

      // Twice the limit plus one read, all started in the same turn, must leave as two full
      // batches and a single remaining read.
      const snapshots = await Promise.all(Array.from({ length: MAX_BATCH_REQUESTS * 2 + 1 }, read));

      expect(snapshots.every((snapshot) => snapshot.data()?.status === 'design')).toBe(true);
      // A batch is shown by how many reads it holds, any other request by its operation. The last
      // entry is therefore "db.get" and not 1.
      expect(
        requests.mock.calls.map(([request]) =>
          request.op === 'batch' ? request.requests.length : request.op,
        ),
      ).toEqual([MAX_BATCH_REQUESTS, MAX_BATCH_REQUESTS, 'db.get']);
      // The driver splits its reads before they reach the limit, so the cloud's own check is tried
      // on a session opened directly on the engine.
      const session = cloud.engine.openSession();
      await expect(
        session.handle({
          op: 'batch',
          requests: Array.from({ length: MAX_BATCH_REQUESTS + 1 }, () => ({
            op: 'db.get' as const,
            path: 'tattoo-product/d1',
          })),
        }),
      ).rejects.toMatchObject({ code: 'invalid-argument' });
      session.close();
    });

    // Here the batch itself is answered and only the entry in it is refused, unlike an oversized
    // batch, which is rejected as a whole.
    it('refuses to batch anything but reads', async () => {
      const session = cloud.engine.openSession();
      // The cast gets a delete past the type checker, which allows only reads here. The cloud must
      // check this at run time too, since requests reach it as data.
      const answers = await session.handle({
        op: 'batch',
        requests: [{ op: 'db.delete', path: 'tattoo-product/d1' } as never],
      });
      expect(answers).toEqual([
        {
          ok: false,
          error: { code: 'invalid-argument', message: '"db.delete" cannot be batched' },
        },
      ]);
      session.close();
    });
  });
});
