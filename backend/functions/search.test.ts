/*
 * Checks the search backend in its two forms: `runSearch`, which evaluates a request directly, and
 * the responder, which watches the `search` collection and writes its answer into the request
 * document. The document tests store a request with a null response, flush the engine and read the
 * response back, including its expiry, size limit and access. The query tests call `runSearch` on
 * seeded documents and compare the ids it finds. Every test gets a new engine with the responder
 * registered, and tests that need to control time or start from a stored state build further
 * engines of their own.
 */
import { addDoc, collection, getDoc } from '../../src/core/cloud';
import { Timestamp } from '../../src/core/cloud/Timestamp';
import { createEngine, type LocalEngine } from '../engine';
import { startTestCloud } from '../testing/testCloud';
import {
  MAX_SEARCH_CLAUSES,
  registerSearchResponder,
  runSearch,
  SEARCH_REQUEST_TTL_MS,
} from './search';

/**
 * Replaced before each test and disposed after it, so documents seeded by one test are never found
 * by another.
 */
let engine: LocalEngine;

beforeEach(() => {
  engine = createEngine();
  registerSearchResponder(engine);
});
afterEach(() => engine.dispose());

/**
 * Gives null for a reply without hits, so a refused request can be told apart from a valid one
 * that found nothing, which gives an empty list.
 */
const ids = (reply: ReturnType<typeof runSearch>) =>
  'hits' in reply ? reply.hits.hits.map((hit) => hit._id) : null;

const search = (index: string, body: unknown) => ids(runSearch(engine, { index, body }));

/**
 * d1 and d2 carry the same tag in different letter case, so a query for "rose1" has to ignore case
 * to find both. d4 has no tags, so no tag query finds it.
 */
function seedDesigns() {
  engine.db.set('tattoo-product/d1', {
    status: 'design',
    designDetails: { selectedTagIds: ['Rose1', 'skull'] },
  });
  engine.db.set('tattoo-product/d2', {
    status: 'reservation',
    designDetails: { selectedTagIds: ['rose1'] },
  });
  engine.db.set('tattoo-product/d3', {
    status: 'design',
    designDetails: { selectedTagIds: ['skull'] },
  });
  engine.db.set('tattoo-product/d4', { status: 'lobby', designDetails: { selectedTagIds: [] } });
}

describe('the request documents', () => {
  it('answers a new request with the hits in the search engine’s shape', async () => {
    engine.db.set('tattoo-tag/t1', { polish: 'róża', popularity: 3 });
    engine.db.set('tattoo-tag/t2', { polish: 'czaszka', popularity: 1 });

    // Storing a request whose response is null is what asks for an answer; the flush then lets the
    // responder do its work.
    engine.db.set('search/r1', {
      request: { index: 'tattoo-tag', body: { query: { prefix: { polish: 'ró' } } } },
      response: null,
    });
    await engine.flush();

    // Only t1 begins with "ró". The total is an object holding the count, not a bare number.
    expect(engine.db.get('search/r1')!.data.response).toMatchObject({
      timed_out: false,
      hits: {
        total: { value: 1 },
        hits: [{ _index: 'tattoo-tag', _id: 't1', _source: { polish: 'róża', popularity: 3 } }],
      },
    });
  });

  it('lets other clients take their turn between the requests of a burst', async () => {
    engine.db.set('tattoo-tag/t1', { polish: 'róża' });
    const request = { index: 'tattoo-tag', body: { query: { prefix: { polish: 'ró' } } } };
    // All five requests are stored in one go, before the responder gets a turn of the event loop.
    const ids = Array.from({ length: 5 }, () =>
      engine.db.add('search', { request, response: null }),
    );
    // Counts the requests whose response is no longer null, at the moment it is called.
    const answered = () => ids.filter((id) => engine.db.get(`search/${id}`)!.data.response).length;

    // Another client's request, arriving while the burst waits.
    const answeredByItsTurn = await new Promise<number>((resolve) =>
      setImmediate(() => resolve(answered())),
    );
    await engine.flush();

    // At least one request was still open when the other client's turn came. Had the whole burst
    // been worked off in one turn, the count would already be 5.
    expect(answeredByItsTurn).toBeLessThan(ids.length);
    expect(answered()).toBe(ids.length);
  });

  it('deletes an answered request once its time to live has passed', async () => {
    // Given an engine whose clock the test moves
    let now = Date.UTC(2027, 0, 4);
    // The timers of this clock never fire, because `setTimeout` only hands back a dummy handle.
    // Expiry can therefore come only from a flush that compares times with `now`.
    const timed = createEngine({
      clock: { now: () => now, setTimeout: () => ({}), clearTimeout: () => undefined },
    });
    registerSearchResponder(timed);
    const body = { query: { prefix: { polish: 'x' } } };
    timed.db.set('search/r1', { request: { index: 'tattoo-tag', body }, response: null });
    await timed.flush();

    // When less than the time to live passes, the answer waits; once it has, it is gone
    now += SEARCH_REQUEST_TTL_MS - 1;
    // One millisecond short of the time to live the answer must still be readable; adding that
    // millisecond reaches the limit exactly, and the request is deleted.
    await timed.flush();
    expect(timed.db.get('search/r1')?.data.response).toMatchObject({ timed_out: false });
    now += 1;
    await timed.flush();
    expect(timed.db.get('search/r1')).toBeNull();
    timed.dispose();
  });

  it('answers requests left waiting by a previous run and expires the answered ones', async () => {
    // Given a stored state with one unanswered and one answered request
    const before = createEngine();
    // No responder is registered on this first engine, so both requests stay as they are stored
    // until the state is exported.
    const request = { index: 'tattoo-tag', body: { query: { prefix: { polish: 'r' } } } };
    before.db.set('tattoo-tag/t1', { polish: 'róża' });
    before.db.set('search/waiting', { request, response: null });
    before.db.set('search/answered', { request, response: { hits: { hits: [] } } });
    let now = Date.UTC(2027, 0, 4);

    // When the responder starts on that state
    const after = createEngine({
      state: before.exportState(),
      clock: { now: () => now, setTimeout: () => ({}), clearTimeout: () => undefined },
    });
    // Registering is enough to answer what was left waiting: the next check reads the response
    // without a flush in between.
    registerSearchResponder(after);

    // Then the waiting one is answered, and both expire after the time to live
    expect(after.db.get('search/waiting')?.data.response).toMatchObject({
      hits: { hits: [{ _id: 't1' }] },
    });
    // One time to live from the start of the new engine is enough for both requests, the one just
    // answered and the one that arrived already answered.
    now += SEARCH_REQUEST_TTL_MS;
    await after.flush();
    expect(after.db.query({ path: 'search', constraints: [] })).toEqual([]);
    before.dispose();
    after.dispose();
  });

  it('answers a tag too common for one document with the hits that fit and the full count', async () => {
    // Given 3,000 designs of half a kilobyte each carrying one tag: 1.5 MB of hits
    engine.internal.batch(() => {
      // The long `placeOnBody` gives each hit a known minimum size, so the total surely outgrows
      // one document.
      for (let i = 0; i < 3000; i++) {
        engine.db.set(`tattoo-product/d${i}`, {
          status: 'design',
          placeOnBody: 'x'.repeat(500),
          designDetails: { selectedTagIds: ['common'] },
        });
      }
    });
    // The size asked for is above 3,000, so it is the room in the document, not the requested
    // window, that cuts the list short.
    const body = {
      query: { match_phrase: { 'designDetails.selectedTagIds': 'common' } },
      size: 10_000,
    };

    // When the app asks for all of them
    engine.db.set('search/r1', { request: { index: 'tattoo-product', body }, response: null });
    await engine.flush();

    // Then it gets an answer, as many hits as a document holds, and the true total
    const response = engine.db.get('search/r1')!.data.response as {
      hits: { total: { value: number }; hits: unknown[] };
    };
    // The total counts every match, including those whose hits were dropped.
    expect(response.hits.total.value).toBe(3000);
    expect(response.hits.hits.length).toBeGreaterThan(1500);
    // 2,100 hits would carry 1,050,000 characters of `placeOnBody` alone, more than 1 MiB
    // (1,048,576). The lower bound of 1,500 makes sure the list is not cut much further than
    // needed.
    expect(response.hits.hits.length).toBeLessThan(2100);
  });

  it('keeps stored timestamps as they are in the sources', async () => {
    const createdAt = Timestamp.fromDate(new Date(2026, 4, 3));
    engine.db.set('tattoo-tag/t1', { polish: 'róża', createdAt });

    engine.db.set('search/r1', {
      request: { index: 'tattoo-tag', body: { query: { prefix: { polish: 'r' } } } },
      response: null,
    });
    await engine.flush();

    const response = engine.db.get('search/r1')!.data.response as {
      hits: { hits: { _source: { createdAt: Timestamp } }[] };
    };
    // `isEqual` is a method of Timestamp, so this call also fails if the value came back as a
    // plain object or a text.
    expect(response.hits.hits[0]!._source.createdAt.isEqual(createdAt)).toBe(true);
  });

  it('lets only the author read a request', async () => {
    // This test needs clients and access rules, so it starts a whole cloud with an engine of its
    // own and leaves the shared one unused.
    const cloud = await startTestCloud();
    try {
      // Given a request of one user
      const author = await cloud.signUp('author@example.com');
      // Written through the default client, which is signed in as the author; `authorId` records
      // whose request it is.
      const ref = await addDoc(collection('search'), {
        request: { index: 'tattoo-tag', body: { query: { prefix: { polish: 'a' } } } },
        response: null,
        authorId: author,
      });
      await cloud.engine.flush();
      // When another user and a guest try to read it
      const other = cloud.newClient();
      // The guest client never signs in, while the other client gets its own account below. Being
      // signed in is thus shown not to be enough to read the request.
      const guest = cloud.newClient();
      await other.auth.createUserWithEmailAndPassword('other@example.com', 'secret123');
      // Then only its author can
      await expect(getDoc(ref)).resolves.toMatchObject({ id: ref.id });
      await expect(other.db.getDoc(ref)).rejects.toMatchObject({ code: 'permission-denied' });
      await expect(guest.db.getDoc(ref)).rejects.toMatchObject({ code: 'permission-denied' });
    } finally {
      // Stops the cloud even when an expectation above fails, so it does not keep running into
      // later tests.
      cloud.stop();
    }
  });
});

describe('the query language', () => {
  // Runs after the outer hook, which has already created the engine these documents go into.
  beforeEach(() => {
    engine.db.set('user/a1', {
      accountType: 'artist',
      registrationProgress: 'done',
      fullName: 'Jan Kowalski',
      username: 'inkjan',
      thumbnailUri: '/profile/thumb_a.jpg',
    });
    // The hyphen in this full name separates words, so the prefix "jan" matches its last part.
    // That is how a2 turns up in the row where `should` stands alone, although its username does
    // not begin with "jan".
    engine.db.set('user/a2', {
      accountType: 'artist',
      registrationProgress: 'done',
      fullName: 'Anna Nowak-Janik',
      username: 'anna_ink',
    });
    // An account without a type but with registration done is still in the user index: the row
    // with the optional `should` expects a3 among its hits.
    engine.db.set('user/a3', {
      accountType: null,
      registrationProgress: 'done',
      fullName: 'Ola Kos',
    });
    seedDesigns();
  });

  // Each row names the case, the index, the body and the ids expected. The `should` rows belong
  // together: alone, one clause must match; beside a `must` it is optional, so all three users
  // remain; with `minimum_should_match` of 1 it is required again, and a3 drops out for having no
  // username.
  it.each([
    ['term', 'user', { query: { term: { username: 'inkjan' } } }, ['a1']],
    ['term with value', 'user', { query: { term: { username: { value: 'anna_ink' } } } }, ['a2']],
    ['exists', 'user', { query: { exists: { field: 'thumbnailUri' } } }, ['a1']],
    ['prefix of a later word', 'user', { query: { prefix: { fullName: 'kow' } } }, ['a1']],
    [
      'match_phrase over a list field',
      'tattoo-product',
      { query: { match_phrase: { 'designDetails.selectedTagIds': 'rose1' } } },
      ['d1', 'd2'],
    ],
    [
      'match_phrase_prefix on words in order',
      'user',
      { query: { match_phrase_prefix: { fullName: { query: 'jan kow' } } } },
      ['a1'],
    ],
    [
      'match_phrase_prefix not across the order of words',
      'user',
      { query: { match_phrase_prefix: { fullName: { query: 'kowalski jan' } } } },
      [],
    ],
    [
      'match_phrase_prefix of blanks only',
      'user',
      { query: { match_phrase_prefix: { fullName: { query: '  ' } } } },
      [],
    ],
    [
      'bool with a single must and must_not',
      'tattoo-product',
      {
        query: {
          bool: {
            must: { match_phrase: { 'designDetails.selectedTagIds': 'skull' } },
            must_not: { term: { status: 'reservation' } },
          },
        },
      },
      ['d1', 'd3'],
    ],
    [
      'bool should alone needs one match',
      'user',
      {
        query: {
          bool: {
            should: [
              { match_phrase_prefix: { fullName: { query: 'jan' } } },
              { match_phrase_prefix: { username: { query: 'jan' } } },
            ],
          },
        },
      },
      ['a1', 'a2'],
    ],
    [
      'bool should beside must is optional',
      'user',
      {
        query: {
          bool: {
            must: { term: { registrationProgress: 'done' } },
            should: [{ term: { username: 'inkjan' } }],
          },
        },
      },
      ['a1', 'a2', 'a3'],
    ],
    [
      'bool minimum_should_match beside must',
      'user',
      {
        query: {
          bool: {
            must: [{ term: { registrationProgress: 'done' } }],
            should: [{ term: { username: 'inkjan' } }, { term: { username: 'anna_ink' } }],
            minimum_should_match: 1,
          },
        },
      },
      ['a1', 'a2'],
    ],
  ])('evaluates %s', (_, index, body, expected) => {
    // The comparison covers order as well, so the hits must come in the order of their ids.
    expect(search(index, body)).toEqual(expected);
  });

  it('answers ten hits unless the body asks for more, and counts them all', () => {
    // Padding the number to two digits keeps the ids in the same order as text and as numbers: t02
    // comes before t10.
    for (let i = 0; i < 12; i++)
      engine.db.set(`tattoo-tag/t${String(i).padStart(2, '0')}`, { polish: `róża ${i}` });
    const body = { query: { prefix: { polish: 'ró' } } };

    const reply = runSearch(engine, { index: 'tattoo-tag', body });

    // Without a `size` ten of the twelve hits are returned, yet the total still says 12.
    expect(ids(reply)).toHaveLength(10);
    expect(reply).toMatchObject({ hits: { total: { value: 12 } } });
    // 10000 is the largest size accepted; the table below has 10001 refused. A size of 0 is valid
    // too and gives an empty list, not an error.
    expect(search('tattoo-tag', { ...body, size: 10000 })).toHaveLength(12);
    expect(search('tattoo-tag', { ...body, size: 0 })).toEqual([]);
  });

  // Each row breaks one rule on the index, the body or the query. The last four names exist on
  // every plain JavaScript object or its prototype, so a simple lookup by index name would find
  // something for them although no such index is defined.
  it.each([
    ['another index', 'reports', { query: { exists: { field: 'content' } } }],
    [
      'a collection of the app',
      'transfer-details',
      { query: { exists: { field: 'accountNumber' } } },
    ],
    ['a query kind it does not know', 'user', { query: { match_all: {} } }],
    ['a script', 'user', { query: { bool: { filter: { script: { source: '1' } } } } }],
    ['a body without a query', 'user', {}],
    ['a body key it does not know', 'user', { query: { exists: { field: 'username' } }, from: 5 }],
    ['a size beyond the window', 'user', { query: { exists: { field: 'username' } }, size: 10001 }],
    ['a clause of two kinds', 'user', { query: { term: { a: 'b' }, exists: { field: 'a' } } }],
    ['a term of a record', 'user', { query: { term: { username: { value: { $ne: 1 } } } } }],
    ...['__proto__', 'constructor', 'toString', 'hasOwnProperty'].map(
      (name): [string, string, unknown] => [
        `an index named "${name}"`,
        name,
        { query: { exists: { field: 'a' } } },
      ],
    ),
  ])('answers %s without hits', (_, index, body) => {
    const reply = runSearch(engine, { index, body });
    // An error reply must have no `hits` at all, not even an empty list, or the caller would take
    // the refusal for a search that found nothing.
    expect(reply).not.toHaveProperty('hits');
    expect(reply).toMatchObject({ error: { type: 'unsupported_request' } });
  });

  it(`refuses a request of more than ${MAX_SEARCH_CLAUSES} clauses, and answers one of as many`, () => {
    engine.db.set('tattoo-tag/t1', { polish: 'róża' });
    // The first clause matches the one stored tag and the others, x1, x2 and so on, match nothing.
    // A hit thus shows that the long list was really evaluated.
    const should = (count: number) =>
      Array.from({ length: count }, (_, i) => ({ term: { polish: i ? `x${i}` : 'róża' } }));

    // One term fewer than the maximum, because the `bool` around the terms is a clause as well:
    // together they come to exactly the number allowed.
    const within = runSearch(engine, {
      index: 'tattoo-tag',
      body: { query: { bool: { should: should(MAX_SEARCH_CLAUSES - 1) } } },
    });
    const beyond = runSearch(engine, {
      index: 'tattoo-tag',
      body: { query: { bool: { should: should(20000) } } },
    });

    expect(ids(within)).toEqual(['t1']);
    // Too many clauses are refused with a reply of status 400, like other unsupported requests;
    // nothing is thrown.
    expect(beyond).toMatchObject({ error: { type: 'unsupported_request' }, status: 400 });
  });

  it.each(['constructor', 'toString', 'hasOwnProperty'])(
    'finds no value in a field "%s" that no document has',
    (field) => {
      // Every object inherits these names, so reading the field without checking that the document
      // itself has it would yield a function, and `exists` would wrongly match t1.
      engine.db.set('tattoo-tag/t1', { polish: 'róża' });
      expect(search('tattoo-tag', { query: { exists: { field } } })).toEqual([]);
    },
  );
});

describe('the user index', () => {
  it('holds artists whose registration is done, with their public fields only', () => {
    // Mixes fields that may be shown with private ones such as the email, the birth date and the
    // tokens; the expectation below lists what may remain.
    engine.db.set('user/a1', {
      accountType: 'artist',
      registrationProgress: 'done',
      username: 'inkjan',
      fullName: 'Jan Kowalski',
      email: 'jan@example.com',
      date: Timestamp.fromDate(new Date(1990, 1, 1)),
      birthDate: Timestamp.fromDate(new Date(1990, 1, 1)),
      expoPushToken: 'ExponentPushToken[a1]',
      token: 'secret',
      thumbnailUri: '/profile/thumb_a.jpg',
    });
    engine.db.set('user/a2', { accountType: 'artist', registrationProgress: 'onboarding' });
    // This seeker matches the query, since registration is done, so its absence from the hits is
    // due to the index leaving seekers out.
    engine.db.set('user/s1', { accountType: 'seeker', registrationProgress: 'done' });

    const reply = runSearch(engine, {
      index: 'user',
      body: { query: { term: { registrationProgress: 'done' } } },
    });

    // For a reply without hits the expression is false and the comparison fails. `toEqual` takes
    // `_source` as a whole, so one private field too many would fail it as well.
    expect('hits' in reply && reply.hits.hits).toEqual([
      {
        _index: 'user',
        _id: 'a1',
        _score: 1,
        _source: {
          accountType: 'artist',
          registrationProgress: 'done',
          username: 'inkjan',
          fullName: 'Jan Kowalski',
          thumbnailUri: '/profile/thumb_a.jpg',
        },
      },
    ]);
  });

  it('finds nobody by a private field', () => {
    engine.db.set('user/a1', {
      accountType: 'artist',
      registrationProgress: 'done',
      email: 'jan@example.com',
    });
    // An empty list, not null: the request is valid but matches nothing. Queries see only the
    // public fields, so a hit cannot be used to confirm somebody's email.
    expect(search('user', { query: { term: { email: 'jan@example.com' } } })).toEqual([]);
  });
});
