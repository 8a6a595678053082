import {
  pushTattooTag,
  selectAccountType,
  setBookedTattooProducts,
  setDaysOff,
  setIsUserLoggedIn,
  setNotifications,
  setNotificationsEnabled,
  setSeekerBookedTattoos,
  setSessions,
  setSpots,
  setTattooBookmarks,
  setTattooQueues,
  setTattooTags,
  setTransferDetails,
  setUserDetails,
} from './actions';
import { Timestamp } from '@/core/cloud';

import * as actionTypes from './actionTypes';
import { designRecord, notificationRecord } from './testing/records';
import { configureStore, type RootState } from './configureStore';

const user = { id: 'u1', accountType: 'artist', username: 'ink' };
const design = designRecord({ id: 'd1', status: 'reservation' });
const notification = notificationRecord({ id: 'n1' });
const session = {
  id: 's1',
  userId: 'u1',
  date: new Date(2026, 2, 5, 10),
  name: 'Sesja',
  price: 300,
  length: 2,
  place: 'studio',
  changedOnce: false,
};
const dayOff = { id: 'o1', userId: 'u1', date: new Date(2026, 2, 6), dayOff: true };
const spot = {
  id: 'p1',
  userId: 'u1',
  place: 'spot',
  spotName: 'Bursztyn',
  spotStreet: 'Mariacka',
  spotHouseAddress: '9',
  spotCity: 'Gdańsk',
  startDay: new Date(2026, 2, 7),
  endDay: new Date(2026, 2, 8),
  availability: {},
};
const queue = { id: 'q1', userId: 'u1', tattooProductId: 'd1' };
const bookmark = {
  id: 'b1',
  userId: 'u1',
  tattooProductId: 'd1',
  createdAt: Timestamp.fromDate(new Date(2026, 2, 1)),
};
const transfer = {
  id: 'u1',
  firstName: 'Jan',
  lastName: 'Nowak',
  address: 'Rynek 1',
  accountNumber: '12345678901234567890123456',
};

describe('configureStore', () => {
  it('combines the seven slices in order with their initial values', () => {
    const state = configureStore().getState();
    expect(Object.keys(state)).toEqual([
      'user',
      'notifications',
      'artistContent',
      'tattooTags',
      'seekerContent',
      'profile',
      'search',
    ]);
    expect(state).toEqual({
      user: {
        isUserLoggedIn: false,
        isAuthLoading: true,
        userDetails: null,
        selectedAccountType: null,
        notificationsEnabled: true,
      },
      notifications: [],
      artistContent: {
        bookedTattooProducts: [],
        sessions: [],
        daysOff: [],
        spots: [],
        transferDetails: { detailsPassed: false, transferDetails: null },
      },
      tattooTags: [],
      seekerContent: { bookedTattooProducts: [], tattooQueues: [], tattooBookmarks: [] },
      profile: {
        loading: false,
        loaded: false,
        data: null,
        design: { loading: false, loaded: false, data: null },
        reservation: { loading: false, loaded: false, data: null },
        realization: { loading: false, loaded: false, data: null },
        artistId: null,
        failedId: null,
        requests: { profile: null, design: null, reservation: null, realization: null },
        session: 0,
      },
      search: {
        recommendedArtists: null,
        designSuggestions: [],
        artistSuggestions: [],
        recentDesignSearches: null,
        recentArtistSearches: null,
        searchResults: null,
        filters: null,
      },
    });
  });

  it('makes a new store each time', () => {
    const first = configureStore();
    first.dispatch(setNotificationsEnabled(false));
    expect(configureStore().getState().user.notificationsEnabled).toBe(true);
  });

  it('runs a dispatched function with dispatch and the state reader', async () => {
    const store = configureStore();
    const answer = await store.dispatch(
      async (dispatch: typeof store.dispatch, getState: () => RootState) => {
        dispatch(selectAccountType('seeker'));
        return getState().user.selectedAccountType;
      },
    );
    expect(answer).toBe('seeker');
  });

  it('keeps non-serialisable values such as dates without complaint', () => {
    const store = configureStore();
    store.dispatch(setSessions([session]));
    expect(store.getState().artistContent.sessions[0].date).toBeInstanceOf(Date);
  });

  it('uses action types equal to their names', () => {
    Object.entries(actionTypes).forEach(([name, value]) => expect(value).toBe(name));
  });

  it('leaves every slice unchanged for an unknown action', () => {
    const store = configureStore();
    const before = store.getState();
    store.dispatch({ type: 'SOMETHING_ELSE', payload: 1 });
    expect(store.getState()).toBe(before);
  });
});

describe('plain slices', () => {
  type Case = [string, () => { type: string }, (state: RootState) => unknown, unknown];
  it.each<Case>([
    ['USER_SET_USER_DETAILS', () => setUserDetails(user), (s) => s.user.userDetails, user],
    [
      'USER_SELECT_ACCOUNT_TYPE',
      () => selectAccountType('artist'),
      (s) => s.user.selectedAccountType,
      'artist',
    ],
    [
      'SET_NOTIFICATIONS_ENABLED',
      () => setNotificationsEnabled(false),
      (s) => s.user.notificationsEnabled,
      false,
    ],
    [
      'SET_NOTIFICATIONS',
      () => setNotifications([notification]),
      (s) => s.notifications,
      [notification],
    ],
    ['SET_SESSIONS', () => setSessions([session]), (s) => s.artistContent.sessions, [session]],
    [
      'SET_ARTIST_BOOKED_TATTOOS',
      () => setBookedTattooProducts([design]),
      (s) => s.artistContent.bookedTattooProducts,
      [design],
    ],
    ['SET_DAYS_OFF', () => setDaysOff([dayOff]), (s) => s.artistContent.daysOff, [dayOff]],
    ['SET_SPOTS', () => setSpots([spot]), (s) => s.artistContent.spots, [spot]],
    [
      'SET_TRANSFER_DETAILS with a record',
      () => setTransferDetails(transfer),
      (s) => s.artistContent.transferDetails,
      { detailsPassed: true, transferDetails: transfer },
    ],
    [
      'SET_TRANSFER_DETAILS with null',
      () => setTransferDetails(null),
      (s) => s.artistContent.transferDetails,
      { detailsPassed: false, transferDetails: null },
    ],
    ['SET_TATTOO_TAGS', () => setTattooTags([{ id: 't1' }]), (s) => s.tattooTags, [{ id: 't1' }]],
    [
      'SET_SEEKER_BOOKED_TATTOOS',
      () => setSeekerBookedTattoos([design]),
      (s) => s.seekerContent.bookedTattooProducts,
      [design],
    ],
    [
      'SET_TATTOO_QUEUES',
      () => setTattooQueues([queue]),
      (s) => s.seekerContent.tattooQueues,
      [queue],
    ],
    [
      'SET_TATTOO_BOOKMARKS',
      () => setTattooBookmarks([bookmark]),
      (s) => s.seekerContent.tattooBookmarks,
      [bookmark],
    ],
  ])('%s sets its own field', (_name, makeAction, select, expected) => {
    const store = configureStore();
    const before = store.getState();
    store.dispatch(makeAction());
    const after = store.getState();
    expect(select(after)).toEqual(expected);
    // Every other slice is the very same object.
    const changed = (Object.keys(after) as (keyof RootState)[]).filter(
      (key) => after[key] !== before[key],
    );
    expect(changed.length).toBe(1);
  });

  it('replaces only its own field within artistContent', () => {
    const store = configureStore();
    store.dispatch(setSessions([session]));
    store.dispatch(setSpots([spot]));
    expect(store.getState().artistContent).toMatchObject({
      sessions: [session],
      spots: [spot],
      daysOff: [],
    });
  });

  it('appends a new tag at the end', () => {
    const store = configureStore();
    store.dispatch(setTattooTags([{ id: 't1' }, { id: 't2' }]));
    store.dispatch(pushTattooTag({ id: 't3', name: 'rose' }));
    expect(store.getState().tattooTags.map((tag) => tag.id)).toEqual(['t1', 't2', 't3']);
  });

  it('replaces a pushed tag that is already listed, in place', () => {
    const store = configureStore();
    store.dispatch(setTattooTags([{ id: 't1' }, { id: 't2', popularity: 1 }, { id: 't3' }]));
    store.dispatch(pushTattooTag({ id: 't2', popularity: 2 }));
    expect(store.getState().tattooTags).toEqual([
      { id: 't1' },
      { id: 't2', popularity: 2 },
      { id: 't3' },
    ]);
  });
});

describe('sign-in and sign-out', () => {
  it.each([
    [{ uid: 'u1' }, true],
    [null, false],
    [false, false],
  ])('setIsUserLoggedIn(%j) carries %s', (argument, payload) => {
    expect(setIsUserLoggedIn(argument)).toEqual({ type: 'USER_SET_IS_LOGGED_IN', payload });
  });

  it.each([true, false])('the first report (%s) ends the auth loading', (signedIn) => {
    const store = configureStore();
    store.dispatch(setIsUserLoggedIn(signedIn ? { uid: 'u1' } : null));
    expect(store.getState().user).toMatchObject({ isUserLoggedIn: signedIn, isAuthLoading: false });
  });

  it('signs in in two steps, keeping details that already arrived', () => {
    const store = configureStore();
    store.dispatch(setIsUserLoggedIn({ uid: 'u1' }));
    expect(store.getState().user.userDetails).toBeNull();
    store.dispatch(setUserDetails(user));
    store.dispatch(setIsUserLoggedIn({ uid: 'u1' }));
    expect(store.getState().user.userDetails).toEqual(user);
  });

  it('drops the previous account’s data at sign-out but keeps device choices and shared lists', () => {
    // Given a signed-in artist with lists in the store
    const store = configureStore();
    store.dispatch(selectAccountType('artist'));
    store.dispatch(setNotificationsEnabled(false));
    store.dispatch(setIsUserLoggedIn({ uid: 'u1' }));
    store.dispatch(setUserDetails(user));
    store.dispatch(setNotifications([notification]));
    store.dispatch(setBookedTattooProducts([design]));
    store.dispatch(setTransferDetails(transfer));
    store.dispatch(setSeekerBookedTattoos([design]));
    store.dispatch(setTattooQueues([queue]));
    store.dispatch(setTattooTags([{ id: 't1' }]));
    store.dispatch({ type: 'SAVE_FILTERS', payload: { priceMax: 300 } });

    // When the user signs out
    store.dispatch(setIsUserLoggedIn(null));

    // Then account-bound data is gone, device choices and catalogue data stay
    const state = store.getState();
    expect(state.user).toEqual({
      isUserLoggedIn: false,
      isAuthLoading: false,
      userDetails: null,
      selectedAccountType: 'artist',
      notificationsEnabled: false,
    });
    expect(state.notifications).toEqual([]);
    expect(state.artistContent).toEqual(configureStore().getState().artistContent);
    expect(state.seekerContent).toEqual(configureStore().getState().seekerContent);
    expect(state.tattooTags).toEqual([{ id: 't1' }]);
    expect(state.search.filters).toEqual({ priceMax: 300 });
  });
});
