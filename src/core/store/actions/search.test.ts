import AsyncStorage from '@react-native-async-storage/async-storage';

import type { LocalEngine } from '../../../../backend/engine';
import { runSearch } from '../../../../backend/functions/search';
import type { InProcessTransport } from '../../../../backend/testing/inProcessTransport';
import {
  seedArtist,
  startCloudWithoutFunctions,
  startTestCloud,
  type TestCloud,
} from '../../../../backend/testing/testCloud';
import type { DocumentData } from '@/core/cloud';
import type { Request } from '@/core/cloud/local/protocol';
import { mixFreeAndReservedDesigns, SEARCH_TIMEOUT_MS } from '@/core/services/searchService';

import { configureStore } from '../configureStore';
import {
  getRecommendedArtists,
  loadRecentSearches,
  loadSearchSuggestions,
  recentSearchesKey,
  saveFilters,
  saveRecentSearch,
  searchByTagId,
} from './search';
import { allowWarnings, allowErrors } from '@/core/services/testing/testUtils';

jest.mock('expo-crypto', () =>
  jest.requireActual('@/core/services/testing/nativeStandIns').expoCryptoStandIn(),
);

// User records and picture addresses are remembered for the app's life, so every test
// names its own documents.
let run = 0;
let prefix = '';
beforeEach(async () => {
  run += 1;
  prefix = `r${run}`;
  await AsyncStorage.clear();
  allowWarnings('Search reply', 'Search request');
  allowErrors('Could not save the recent search:');
});
afterEach(() => jest.restoreAllMocks());

const requestBodies = (engine: LocalEngine) =>
  engine.db
    .query({ path: 'search', constraints: [] })
    .map((doc) => doc.data.request as { index: string; body: DocumentData });

/** Lets the in-process cloud do its work without relying on (maybe fake) timers. */
async function settleCloud(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setImmediate(resolve));
}

describe('against the search responder', () => {
  let cloud: TestCloud;
  beforeEach(async () => {
    cloud = await startTestCloud();
  });
  afterEach(() => cloud.stop());

  function seedDesign(id: string, status: string, userId: string, tagId: string) {
    const imageUri = `/tattoo/${id}.jpg`;
    const thumbnailUri = `/tattoo/thumb_${id}.jpg`;
    cloud.engine.storage.put(imageUri.slice(1), new Uint8Array([1]), 'image/jpeg');
    cloud.engine.storage.put(thumbnailUri.slice(1), new Uint8Array([1]), 'image/jpeg');
    cloud.engine.db.set(`tattoo-product/${id}`, {
      status,
      userId,
      imageUri,
      thumbnailUri,
      designDetails: { selectedTagIds: [tagId] },
    });
  }

  describe('a tag search', () => {
    const seedTagSearch = (free: number, reserved: number) => {
      const tag = `${prefix}tag`;
      const artist = `${prefix}artist`;
      seedArtist(cloud, artist);
      const pad = (n: number) => String(n).padStart(3, '0');
      for (let i = 0; i < free; i++) seedDesign(`${prefix}f${pad(i)}`, 'design', artist, tag);
      for (let i = 0; i < reserved; i++) {
        seedDesign(`${prefix}r${pad(i)}`, 'reservation', artist, tag);
      }
      seedDesign(`${prefix}p`, 'paymentReservation', artist, tag);
      seedDesign(`${prefix}l`, 'lobby', artist, tag);
      seedDesign(`${prefix}other`, 'design', artist, 'another-tag');
      return { tag, artist };
    };

    it.each([
      [9, 5, 9, 0],
      [10, 5, 11, 1],
      [29, 5, 30, 1],
      [30, 5, 32, 2],
      [50, 2, 52, 2],
      [0, 5, 0, 0],
    ])(
      'answers %i free and %i reserved designs as %i, %i of them reserved',
      async (free, reserved, total, reservedShown) => {
        const { tag } = seedTagSearch(free, reserved);
        const store = configureStore();

        const results = await store.dispatch(searchByTagId({ tagId: tag })).unwrap();

        expect(results).toHaveLength(total);
        expect(results.filter((design) => design.status === 'design')).toHaveLength(free);
        // The reserved ones are the first of the answer, in hit order.
        const reservedIds = results
          .filter((design) => design.status === 'reservation')
          .map((design) => design.id)
          .sort();
        const pad = (n: number) => String(n).padStart(3, '0');
        expect(reservedIds).toEqual(
          Array.from({ length: reservedShown }, (_, i) => `${prefix}r${pad(i)}`),
        );
        expect(results.map((design) => design.status)).not.toContain('paymentReservation');
        expect(results.map((design) => design.status)).not.toContain('lobby');
        expect(store.getState().search.searchResults).toEqual(results);
      },
    );

    it('asks for every design of the tag and gives each its pictures and artist', async () => {
      const { tag, artist } = seedTagSearch(1, 0);
      const store = configureStore();

      const [design] = await store.dispatch(searchByTagId({ tagId: tag })).unwrap();

      expect(requestBodies(cloud.engine)).toEqual([
        {
          index: 'tattoo-product',
          body: {
            query: {
              bool: {
                minimum_should_match: 1,
                should: [{ match_phrase: { 'designDetails.selectedTagIds': tag } }],
              },
            },
            size: 10000,
          },
        },
      ]);
      expect(design).toMatchObject({
        id: `${prefix}f000`,
        imageUri: `/tattoo/${prefix}f000.jpg`,
        imageDownloadUrl: cloud.engine.storage.downloadUrl(`tattoo/${prefix}f000.jpg`),
        thumbnailDownloadUrl: cloud.engine.storage.downloadUrl(`tattoo/thumb_${prefix}f000.jpg`),
        user: { id: artist, username: artist, accountType: 'artist' },
      });
    });

    it('reads each artist and each picture once however many hits share them', async () => {
      // Given 200 designs of 10 artists
      const tag = `${prefix}tag`;
      for (let a = 0; a < 10; a++) seedArtist(cloud, `${prefix}a${a}`);
      for (let i = 0; i < 200; i++)
        seedDesign(`${prefix}d${i}`, 'design', `${prefix}a${i % 10}`, tag);
      const requests: Request[] = [];
      const send = cloud.transport.request.bind(cloud.transport);
      jest.spyOn(cloud.transport, 'request').mockImplementation((req) => {
        requests.push(req);
        return send(req);
      });

      // When they are searched for
      const results = await configureStore()
        .dispatch(searchByTagId({ tagId: tag }))
        .unwrap();

      // Then every artist was read once, and every picture address asked for once (reads
      // of one turn travel together in a batch)
      expect(results).toHaveLength(200);
      const reads = requests.flatMap((req) => (req.op === 'batch' ? req.requests : [req]));
      const userReads = reads.filter((req) => req.op === 'db.get' && req.path.startsWith('user/'));
      expect(userReads).toHaveLength(10);
      const addressReads = reads.filter((req) => req.op === 'storage.getDownloadURL');
      expect(addressReads).toHaveLength(400);
    });

    it('starts unfiltered', async () => {
      const { tag } = seedTagSearch(1, 0);
      const store = configureStore();
      store.dispatch(
        saveFilters({
          showOnlyAvailable: true,
          location: { poland: false, voivodeships: ['mazowieckie'] },
          price: { min: null, max: null },
          size: null,
        }),
      );

      const search = store.dispatch(searchByTagId({ tagId: tag }));
      expect(store.getState().search).toMatchObject({ filters: null, searchResults: null });
      await search;
    });
  });

  it('recommends artists with a thumbnail, their picture path made an address', async () => {
    seedArtist(cloud, `${prefix}withPicture`, {
      imageUri: `/profile/${prefix}.jpg`,
      thumbnailUri: `/profile/thumb_${prefix}.jpg`,
    });
    cloud.engine.storage.put(`profile/${prefix}.jpg`, new Uint8Array([1]), 'image/jpeg');
    seedArtist(cloud, `${prefix}thumbOnly`, { thumbnailUri: `/profile/thumb_${prefix}2.jpg` });
    seedArtist(cloud, `${prefix}noPicture`);
    cloud.engine.db.set(`user/${prefix}seeker`, {
      accountType: 'seeker',
      registrationProgress: 'done',
      thumbnailUri: '/profile/thumb_s.jpg',
    });
    const store = configureStore();

    await store.dispatch(getRecommendedArtists());

    const artists = store.getState().search.recommendedArtists ?? [];
    expect(artists.map((artist) => artist.id).sort()).toEqual([
      `${prefix}thumbOnly`,
      `${prefix}withPicture`,
    ]);
    expect(artists.find((artist) => artist.id === `${prefix}withPicture`)).toMatchObject({
      imageUri: cloud.engine.storage.downloadUrl(`profile/${prefix}.jpg`),
      thumbnailUri: `/profile/thumb_${prefix}.jpg`,
    });
    expect(artists.find((artist) => artist.id === `${prefix}thumbOnly`)?.imageUri).toBeNull();
    expect(requestBodies(cloud.engine)[0]).toEqual({
      index: 'user',
      body: {
        query: {
          bool: {
            must: { exists: { field: 'thumbnailUri' } },
            must_not: { term: { accountType: 'seeker' } },
          },
        },
      },
    });
  });

  describe('suggestions', () => {
    it('lists every artist whose registration is done for the empty text', async () => {
      seedArtist(cloud, `${prefix}done`);
      seedArtist(cloud, `${prefix}onboarding`, { registrationProgress: 'onboarding' });
      cloud.engine.db.set(`user/${prefix}seeker`, {
        accountType: 'seeker',
        registrationProgress: 'done',
      });
      const store = configureStore();

      await store.dispatch(loadSearchSuggestions({ query: '', category: 'artists' }));

      expect(store.getState().search.artistSuggestions.map((artist) => artist.id)).toEqual([
        `${prefix}done`,
      ]);
      expect(requestBodies(cloud.engine)[0]!.body).toEqual({
        query: {
          bool: {
            must: { term: { registrationProgress: 'done' } },
            must_not: { term: { accountType: 'seeker' } },
          },
        },
      });
    });

    it('finds artists by the start of a name typed with capitals', async () => {
      seedArtist(cloud, `${prefix}jan`, { fullName: 'Jan Kowalski' });
      seedArtist(cloud, `${prefix}ola`, { fullName: 'Ola Nowak', username: 'olaink' });
      const store = configureStore();

      await store.dispatch(loadSearchSuggestions({ query: 'JAN Kow', category: 'artists' }));

      expect(store.getState().search.artistSuggestions).toEqual([
        expect.objectContaining({ id: `${prefix}jan`, fullName: 'Jan Kowalski' }),
      ]);
      expect(requestBodies(cloud.engine)[0]!.body).toEqual({
        query: {
          bool: {
            should: [
              { match_phrase_prefix: { fullName: { query: 'jan kow' } } },
              { match_phrase_prefix: { username: { query: 'jan kow' } } },
            ],
            minimum_should_match: 1,
            must: { term: { registrationProgress: 'done' } },
            must_not: { term: { accountType: 'seeker' } },
          },
        },
      });
    });

    it('sends tag texts lower-cased with their blanks, as a value of the query', async () => {
      cloud.engine.db.set(`tattoo-tag/${prefix}rose`, { polish: 'róża', popularity: 1 });
      const store = configureStore();

      await store.dispatch(loadSearchSuggestions({ query: 'RÓŻ', category: 'tattooDesigns' }));
      await store.dispatch(loadSearchSuggestions({ query: ' Róż"}} ', category: 'tattooDesigns' }));

      const bodies = requestBodies(cloud.engine).map((request) => request.body);
      expect(bodies).toHaveLength(2);
      expect(bodies).toEqual(
        expect.arrayContaining([
          { query: { prefix: { polish: 'róż' } } },
          { query: { prefix: { polish: ' róż"}} ' } } },
        ]),
      );
      // The last answer (nothing starts with a blank) is the one kept.
      expect(store.getState().search.designSuggestions).toEqual([]);
    });

    it('keeps tag records as the hits give them', async () => {
      cloud.engine.db.set(`tattoo-tag/${prefix}rose`, { polish: 'róża', popularity: 4 });
      const store = configureStore();

      const { payload } = await store.dispatch(
        loadSearchSuggestions({ query: 'ró', category: 'tattooDesigns' }),
      );

      expect(payload).toEqual({
        category: 'tattooDesigns',
        suggestions: [{ id: `${prefix}rose`, polish: 'róża', popularity: 4 }],
      });
    });

    it('asks nothing for a category it does not know', async () => {
      const store = configureStore();
      const { payload } = await store.dispatch(
        loadSearchSuggestions({ query: 'ró', category: 'studios' }),
      );
      expect(payload).toBeUndefined();
      expect(requestBodies(cloud.engine)).toEqual([]);
    });
  });
});

describe('recent searches', () => {
  const rose = { id: 't1', polish: 'róża' };
  const skull = { id: 't2', polish: 'czaszka' };
  const snake = { id: 't3', polish: 'wąż' };
  const moth = { id: 't4', polish: 'ćma' };

  async function storeWithRecent(items: DocumentData[]) {
    await AsyncStorage.setItem(recentSearchesKey('tattooDesigns'), JSON.stringify(items));
    const store = configureStore();
    await store.dispatch(loadRecentSearches('tattooDesigns'));
    return store;
  }

  const stored = async (category: string) =>
    JSON.parse((await AsyncStorage.getItem(`recent_searches/${category}`)) ?? 'null');

  it.each([
    ['an item already stored leaves the list as it was', [rose, skull], skull, [rose, skull]],
    ['a fourth distinct item drops the oldest', [rose, skull, snake], moth, [skull, snake, moth]],
    ['a new item is appended', [rose], skull, [rose, skull]],
  ])('saving %s', async (_, before, item, after) => {
    const store = await storeWithRecent(before);

    await store.dispatch(saveRecentSearch({ item, category: 'tattooDesigns' }));

    expect(await stored('tattooDesigns')).toEqual(after);
    expect(store.getState().search.recentDesignSearches).toEqual(after);
  });

  it('keeps the artists apart from the designs', async () => {
    const store = configureStore();
    await store.dispatch(loadRecentSearches('artists'));
    const artist = { id: 'a1', username: 'inkjan' };

    await store.dispatch(saveRecentSearch({ item: artist, category: 'artists' }));

    expect(await stored('artists')).toEqual([artist]);
    expect(await stored('tattooDesigns')).toBeNull();
    expect(store.getState().search).toMatchObject({
      recentArtistSearches: [artist],
      recentDesignSearches: null,
    });
  });

  it('loads an empty list when nothing is stored', async () => {
    const store = configureStore();
    const { payload } = await store.dispatch(loadRecentSearches('artists'));
    expect(payload).toEqual({ category: 'artists', searches: [] });
    expect(store.getState().search.recentArtistSearches).toEqual([]);
  });

  it('stores nothing while the list is not loaded yet', async () => {
    await AsyncStorage.setItem(recentSearchesKey('tattooDesigns'), JSON.stringify([rose]));
    const store = configureStore();

    const { payload } = await store.dispatch(
      saveRecentSearch({ item: skull, category: 'tattooDesigns' }),
    );

    expect(payload).toBeUndefined();
    expect(await stored('tattooDesigns')).toEqual([rose]);
    expect(console.error).toHaveBeenCalled();
  });

  it('rejects a stored text that is not JSON', async () => {
    await AsyncStorage.setItem(recentSearchesKey('artists'), '[{"id":');
    const store = configureStore();

    const outcome = await store.dispatch(loadRecentSearches('artists'));

    expect(outcome.type).toBe('search/loadRecentSearches/rejected');
    expect(store.getState().search.recentArtistSearches).toBeNull();
  });
});

describe('requests the backend is slow to answer', () => {
  // A cloud whose search process is down: the test answers requests by hand.
  let engine: LocalEngine;
  let transport: InProcessTransport;
  let stopCloud: () => void;

  beforeEach(async () => {
    const cloud = await startCloudWithoutFunctions();
    ({ engine, transport } = cloud);
    stopCloud = cloud.stop;
  });
  afterEach(() => {
    jest.useRealTimers();
    stopCloud();
  });

  const requestDocs = () => engine.db.query({ path: 'search', constraints: [] });
  const answer = (path: string, response: unknown) => engine.db.update(path, { response });

  it('completes an unanswered request with nothing after 15 seconds', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const store = configureStore();
    let settled = false;
    const search = store.dispatch(searchByTagId({ tagId: 'rose' }));
    void search.then(() => {
      settled = true;
    });
    await settleCloud();
    expect(requestDocs()).toHaveLength(1);

    jest.advanceTimersByTime(SEARCH_TIMEOUT_MS - 1);
    await settleCloud();
    expect(settled).toBe(false);

    jest.advanceTimersByTime(1);
    await expect(search.unwrap()).resolves.toEqual([]);
    expect(store.getState().search.searchResults).toEqual([]);
  });

  it('stops listening once the time is up', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const requests: Request[] = [];
    const send = transport.request.bind(transport);
    jest.spyOn(transport, 'request').mockImplementation((req) => {
      requests.push(req);
      return send(req);
    });
    const store = configureStore();
    const suggestions = store.dispatch(
      loadSearchSuggestions({ query: 'ró', category: 'tattooDesigns' }),
    );
    await settleCloud();
    const listen = requests.find((req) => req.op === 'db.listenDoc');
    expect(requests.some((req) => req.op === 'db.unlisten')).toBe(false);

    jest.advanceTimersByTime(SEARCH_TIMEOUT_MS);
    await suggestions;
    await settleCloud();

    expect(listen).toBeDefined();
    expect(requests).toContainEqual({
      op: 'db.unlisten',
      listenId: (listen as Extract<Request, { op: 'db.listenDoc' }>).listenId,
    });
  });

  it('keeps the answer to the latest text when an older one arrives after it', async () => {
    engine.db.set('tattoo-tag/t1', { polish: 'róża' });
    engine.db.set('tattoo-tag/t2', { polish: 'rękaw' });
    const store = configureStore();

    // Given two texts typed one after the other
    const older = store.dispatch(loadSearchSuggestions({ query: 'r', category: 'tattooDesigns' }));
    const newer = store.dispatch(loadSearchSuggestions({ query: 'ró', category: 'tattooDesigns' }));
    await settleCloud();
    const typedText = (doc: { data: DocumentData }) =>
      (doc.data.request as { body: { query: { prefix: { polish: string } } } }).body.query.prefix
        .polish;
    const [first, second] = requestDocs().sort((a, b) => typedText(a).length - typedText(b).length);
    expect([first, second].map((doc) => typedText(doc!))).toEqual(['r', 'ró']);

    // When the newer text is answered first
    answer(second!.path, runSearch(engine, second!.data.request));
    await newer;
    answer(first!.path, runSearch(engine, first!.data.request));
    await older;

    // Then its suggestions stay
    expect(store.getState().search.designSuggestions.map((tag) => tag.id)).toEqual(['t1']);
  });

  it('rejects when the request cannot be added', async () => {
    transport.close();
    const outcome = await configureStore().dispatch(getRecommendedArtists());
    expect(outcome).toMatchObject({
      type: 'search/getRecommendedArtists/rejected',
      error: { code: 'unavailable' },
    });
  });

  it.each([
    ['without hits', { took: 1 }],
    ['with hits that are not a list', { hits: { hits: 'none' } }],
    ['with a hit without an id', { hits: { hits: [{ _source: { polish: 'róża' } }] } }],
    ['of an error', { error: { type: 'unsupported_request' }, status: 400 }],
  ])('completes with nothing for an answer %s', async (_, response) => {
    const store = configureStore();
    const suggestions = store.dispatch(
      loadSearchSuggestions({ query: 'ró', category: 'tattooDesigns' }),
    );
    await settleCloud();

    answer(requestDocs()[0]!.path, response);

    await expect(suggestions.unwrap()).resolves.toEqual({
      category: 'tattooDesigns',
      suggestions: [],
    });
  });
});

describe('mixing free and reserved designs', () => {
  it('shuffles them so that every order is about equally likely', () => {
    const designs = ['a', 'b', 'c'].map((id) => ({ id, status: 'design' }));
    const counts = new Map<string, number>();
    const runs = 6000;

    for (let i = 0; i < runs; i++) {
      const order = mixFreeAndReservedDesigns(designs)
        .map((design) => design.id)
        .join('');
      counts.set(order, (counts.get(order) ?? 0) + 1);
    }

    expect([...counts.keys()].sort()).toEqual(['abc', 'acb', 'bac', 'bca', 'cab', 'cba']);
    for (const count of counts.values()) {
      expect(count).toBeGreaterThan(runs / 6 - 200);
      expect(count).toBeLessThan(runs / 6 + 200);
    }
  });
});
