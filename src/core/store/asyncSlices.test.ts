import { createAsyncThunk, type UnknownAction } from '@reduxjs/toolkit';

import { configureStore } from './configureStore';
import { mergeRecentSearches } from './recentSearches';

// Outcome actions made exactly as the asynchronous store actions make them.
const getArtistProfile = createAsyncThunk('profile/getArtistProfile', async (_id: string) => ({}));
type FollowArg = { artistId: string };
const followArtist = createAsyncThunk('profile/followArtist', async (_arg: FollowArg) => undefined);
const unfollowArtist = createAsyncThunk(
  'profile/unfollowArtist',
  async (_arg: FollowArg) => undefined,
);
type ListStatus = 'design' | 'reservation' | 'realization';
type Hit = { id: string; [field: string]: unknown };
const getArtistDesigns = createAsyncThunk<
  { data: Hit[]; status: ListStatus },
  { userId: string; status: ListStatus }
>('profile/getArtistDesigns', async ({ status }) => ({ data: [], status }));
const reportArtist = createAsyncThunk('profile/reportArtist', async (_arg: unknown) => undefined);
const getRecommendedArtists = createAsyncThunk<Hit[]>(
  'search/getRecommendedArtists',
  async () => [],
);
const loadRecentSearches = createAsyncThunk('search/loadRecentSearches', async (_c: string) => ({
  category: '',
  searches: [],
}));
const saveRecentSearch = createAsyncThunk('search/saveRecentSearch', async (_arg: unknown) => ({
  item: { id: '' },
  category: '',
}));
const loadSuggestions = createAsyncThunk('search/loadSuggestions', async (_arg: unknown) => ({
  category: '',
  suggestions: [],
}));
const searchByTagId = createAsyncThunk<Hit[], string>('search/searchByTagId', async () => []);

const RID = 'request-1';
const artist = { id: 'a1', username: 'ink', followed: false };
const listArg = (status: ListStatus) => ({ userId: 'a1', status });

function storeAfter(...actions: UnknownAction[]) {
  const store = configureStore();
  actions.forEach((action) => store.dispatch(action));
  return store;
}

describe('profile slice', () => {
  it.each([
    [
      'pending',
      [getArtistProfile.pending(RID, 'a1')],
      { loading: true, loaded: false, data: null },
    ],
    [
      'fulfilled',
      [getArtistProfile.pending(RID, 'a1'), getArtistProfile.fulfilled(artist, RID, 'a1')],
      { loading: false, loaded: true, data: artist },
    ],
    [
      'rejected',
      [
        getArtistProfile.fulfilled(artist, RID, 'a1'),
        getArtistProfile.pending(RID, 'a2'),
        getArtistProfile.rejected(new Error('offline'), RID, 'a2'),
      ],
      { loading: false, loaded: false, data: null, failedId: 'a2' },
    ],
  ])('getArtistProfile %s', (_name, actions, expected) => {
    const store = storeAfter(...actions);
    expect(store.getState().profile).toMatchObject(expected);
  });

  it('does not touch the three lists when the profile loads', () => {
    const store = storeAfter(
      getArtistDesigns.fulfilled(
        { data: [{ id: 'd1' }], status: 'design' },
        RID,
        listArg('design'),
      ),
      getArtistProfile.pending(RID, 'a1'),
    );
    expect(store.getState().profile.design).toEqual({
      loading: false,
      loaded: true,
      data: [{ id: 'd1' }],
    });
  });

  it.each([
    ['follow', followArtist.fulfilled(undefined, RID, { artistId: 'a1' }), true],
    ['unfollow', unfollowArtist.fulfilled(undefined, RID, { artistId: 'a1' }), false],
  ])('a successful %s of a loaded profile sets followed', (_name, action, followed) => {
    const loaded = { ...artist, followed: !followed };
    const store = storeAfter(getArtistProfile.fulfilled(loaded, RID, 'a1'), action);
    expect(store.getState().profile.data?.followed).toBe(followed);
  });

  it.each([
    ['followArtist', followArtist.fulfilled(undefined, RID, { artistId: 'a1' })],
    ['unfollowArtist', unfollowArtist.fulfilled(undefined, RID, { artistId: 'a1' })],
  ])('%s with no profile loaded leaves the slice unchanged', (_name, action) => {
    const store = configureStore();
    const before = store.getState().profile;
    store.dispatch(action);
    expect(store.getState().profile).toBe(before);
  });

  it.each([
    ['followArtist pending', followArtist.pending(RID, { artistId: 'a1' })],
    ['followArtist rejected', followArtist.rejected(new Error('x'), RID, { artistId: 'a1' })],
    ['unfollowArtist rejected', unfollowArtist.rejected(new Error('x'), RID, { artistId: 'a1' })],
    ['reportArtist fulfilled', reportArtist.fulfilled(undefined, RID, {})],
  ])('%s changes nothing', (_name, action) => {
    const store = storeAfter(getArtistProfile.fulfilled(artist, RID, 'a1'));
    const before = store.getState().profile;
    store.dispatch(action);
    expect(store.getState().profile).toBe(before);
  });

  it.each(['design', 'reservation', 'realization'] as const)(
    'loads the %s list by the status it names',
    (status) => {
      const store = storeAfter(getArtistDesigns.pending(RID, listArg(status)));
      expect(store.getState().profile[status]).toEqual({
        loading: true,
        loaded: false,
        data: null,
      });
      store.dispatch(
        getArtistDesigns.fulfilled({ data: [{ id: 'x' }], status }, RID, listArg(status)),
      );
      expect(store.getState().profile[status]).toEqual({
        loading: false,
        loaded: true,
        data: [{ id: 'x' }],
      });
    },
  );

  it('leaves a failed list idle and the other two untouched', () => {
    const store = storeAfter(
      getArtistDesigns.fulfilled(
        { data: [{ id: 'd1' }], status: 'design' },
        RID,
        listArg('design'),
      ),
      getArtistDesigns.pending(RID, listArg('reservation')),
      getArtistDesigns.pending(RID, listArg('realization')),
      getArtistDesigns.rejected(new Error('offline'), RID, listArg('realization')),
    );
    const { design, reservation, realization } = store.getState().profile;
    expect(realization).toEqual({ loading: false, loaded: false, data: null });
    expect(reservation).toEqual({ loading: true, loaded: false, data: null });
    expect(design).toEqual({ loading: false, loaded: true, data: [{ id: 'd1' }] });
  });
});

describe('profile slice: late answers and account changes', () => {
  const other = { id: 'a2', username: 'late', followed: true };

  it.each([
    ['answer', getArtistProfile.fulfilled(other, 'old', 'a2')],
    ['failure', getArtistProfile.rejected(new Error('offline'), 'old', 'a2')],
  ])('a late profile %s of an artist opened before leaves the shown one', (_name, late) => {
    const store = storeAfter(
      getArtistProfile.pending('old', 'a2'),
      getArtistProfile.pending(RID, 'a1'),
      getArtistProfile.fulfilled(artist, RID, 'a1'),
      late,
    );
    expect(store.getState().profile).toMatchObject({ loaded: true, data: artist });
  });

  it.each([
    [
      'a list of the artist opened before',
      [
        getArtistDesigns.pending('old', { userId: 'a2', status: 'design' }),
        getArtistProfile.pending(RID, 'a1'),
        getArtistDesigns.fulfilled({ data: [{ id: 'theirs' }], status: 'design' }, 'old', {
          userId: 'a2',
          status: 'design',
        }),
      ],
    ],
    [
      'an earlier answer of the same list',
      [
        getArtistProfile.pending(RID, 'a1'),
        getArtistDesigns.pending('old', listArg('design')),
        getArtistDesigns.pending('new', listArg('design')),
        getArtistDesigns.fulfilled(
          { data: [{ id: 'mine' }], status: 'design' },
          'new',
          listArg('design'),
        ),
        getArtistDesigns.fulfilled(
          { data: [{ id: 'theirs' }], status: 'design' },
          'old',
          listArg('design'),
        ),
      ],
    ],
  ])('drops %s', (_name, actions) => {
    const store = storeAfter(...actions);
    expect(store.getState().profile.design.data ?? []).not.toContainEqual({ id: 'theirs' });
  });

  it('clears lists of the artist shown before when another one is opened', () => {
    const store = storeAfter(
      getArtistProfile.pending(RID, 'a2'),
      getArtistDesigns.fulfilled({ data: [{ id: 'd1' }], status: 'design' }, RID, {
        userId: 'a2',
        status: 'design',
      }),
      getArtistProfile.pending(RID, 'a1'),
    );
    expect(store.getState().profile.design).toEqual({ loading: false, loaded: false, data: null });
  });

  it.each([true, false])(
    'starts afresh when the account signs in or out (%s), ignoring answers asked before',
    (signedIn) => {
      const store = storeAfter(
        getArtistProfile.pending(RID, 'a1'),
        getArtistDesigns.pending(RID, listArg('design')),
        { type: 'USER_SET_IS_LOGGED_IN', payload: signedIn },
        getArtistProfile.fulfilled(artist, RID, 'a1'),
        getArtistDesigns.fulfilled(
          { data: [{ id: 'd1' }], status: 'design' },
          RID,
          listArg('design'),
        ),
      );
      expect(store.getState().profile).toMatchObject({
        loading: false,
        loaded: false,
        data: null,
        design: { loading: false, loaded: false, data: null },
        session: 1,
      });
    },
  );
});

describe('mergeRecentSearches', () => {
  const a = { id: 'a' };
  const b = { id: 'b' };
  const c = { id: 'c' };
  const d = { id: 'd' };
  it.each([
    ['nothing stored yet', null, a, [a]],
    ['a new item', [a, b], c, [a, b, c]],
    ['an item already listed', [a, b, c], { id: 'b', name: 'newer' }, [a, b, c]],
    ['a fourth distinct item', [a, b, c], d, [b, c, d]],
  ])('keeps the right list after %s', (_name, previous, item, expected) => {
    expect(mergeRecentSearches(previous, item)).toEqual(expected);
  });
});

describe('search slice', () => {
  const tag = { id: 't1', polish: 'róża' };
  const artistHit = { id: 'a1', username: 'ink' };

  it('stores recommended artists', () => {
    const store = storeAfter(getRecommendedArtists.fulfilled([artistHit], RID));
    expect(store.getState().search.recommendedArtists).toEqual([artistHit]);
  });

  it.each([
    ['tattooDesigns', 'recentDesignSearches', 'recentArtistSearches'],
    ['artists', 'recentArtistSearches', 'recentDesignSearches'],
    ['anything', 'recentArtistSearches', 'recentDesignSearches'],
  ] as const)('loads %s recent searches into %s', (category, target, other) => {
    const store = storeAfter(
      loadRecentSearches.fulfilled({ category, searches: [tag] as never[] }, RID, category),
    );
    expect(store.getState().search[target]).toEqual([tag]);
    expect(store.getState().search[other]).toBeNull();
  });

  it('saves a recent search by the same merge the device list uses', () => {
    const previous = [{ id: 'x' }, { id: 'y' }, { id: 'z' }];
    const item = { id: 'w' };
    const store = storeAfter(
      loadRecentSearches.fulfilled(
        { category: 'tattooDesigns', searches: previous as never[] },
        RID,
        'tattooDesigns',
      ),
      saveRecentSearch.fulfilled({ item, category: 'tattooDesigns' }, RID, {}),
    );
    expect(store.getState().search.recentDesignSearches).toEqual(
      mergeRecentSearches(previous, item),
    );
    expect(store.getState().search.recentDesignSearches?.map((e) => e.id)).toEqual(['y', 'z', 'w']);
  });

  it('keeps the list when a recent search is saved again', () => {
    const previous = [{ id: 'x' }, { id: 'y' }];
    const store = storeAfter(
      loadRecentSearches.fulfilled(
        { category: 'artists', searches: previous as never[] },
        RID,
        'artists',
      ),
      saveRecentSearch.fulfilled({ item: { id: 'x' }, category: 'artists' }, RID, {}),
    );
    expect(store.getState().search.recentArtistSearches).toEqual(previous);
  });

  it.each([
    ['tattooDesigns', 'designSuggestions'],
    ['artists', 'artistSuggestions'],
  ] as const)('loads %s suggestions into %s', (category, target) => {
    const store = storeAfter(
      loadSuggestions.fulfilled({ category, suggestions: [tag] as never[] }, RID, {}),
    );
    expect(store.getState().search[target]).toEqual([tag]);
  });

  it.each([
    ['saveRecentSearch', saveRecentSearch.fulfilled(undefined as never, RID, {})],
    ['loadSuggestions', loadSuggestions.fulfilled(undefined as never, RID, {})],
    ['getRecommendedArtists', getRecommendedArtists.fulfilled(undefined as never, RID)],
    ['searchByTagId', searchByTagId.fulfilled(undefined as never, RID, 't1')],
    ['loadRecentSearches rejected', loadRecentSearches.rejected(new Error('x'), RID, 'artists')],
    ['searchByTagId rejected', searchByTagId.rejected(new Error('x'), RID, 't1')],
    ['getRecommendedArtists rejected', getRecommendedArtists.rejected(new Error('x'), RID)],
  ])('%s without a payload changes nothing', (_name, action) => {
    const store = configureStore();
    const before = store.getState().search;
    store.dispatch(action);
    expect(store.getState().search).toBe(before);
  });

  it('starts a tag search by clearing results and filters', () => {
    const store = storeAfter(
      searchByTagId.fulfilled([{ id: 'd1' }], RID, 't1'),
      { type: 'SAVE_FILTERS', payload: { size: 'small' } },
      searchByTagId.pending(RID, 't2'),
    );
    expect(store.getState().search).toMatchObject({ searchResults: null, filters: null });
    store.dispatch(searchByTagId.fulfilled([{ id: 'd2' }], RID, 't2'));
    expect(store.getState().search.searchResults).toEqual([{ id: 'd2' }]);
  });

  it.each([[{ size: 'small', priceMax: 500 }], [null]])('SAVE_FILTERS stores %j', (filters) => {
    const store = storeAfter({ type: 'SAVE_FILTERS', payload: { size: 'large' } });
    store.dispatch({ type: 'SAVE_FILTERS', payload: filters });
    expect(store.getState().search.filters).toEqual(filters);
  });
});
