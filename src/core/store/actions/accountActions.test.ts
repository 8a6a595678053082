/*
 * Checks the account actions that tie the Redux store to two other places: keys in the device's
 * AsyncStorage and the user's cloud document. The first group uses the device keys alone and
 * imitates an app restart by creating a second store over the same storage. The second group adds
 * a test cloud and checks when a type chosen on the device is copied into a document that has
 * none.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startTestCloud, type TestCloud } from '../../../../backend/testing/testCloud';

import { configureStore } from '../configureStore';
import { setNotificationsEnabled } from './account';
import {
  enableNotifications,
  loadNotificationsEnabled,
  loadSelectedAccountType,
  NOTIFICATIONS_KEY,
  SELECTED_ACCOUNT_TYPE_KEY,
  setSelectedAccountType,
  setUserDetailsWithAccTypeSync,
} from './accountActions';

beforeEach(async () => {
  // The storage outlives a single test, so a key left by an earlier one would be loaded as if
  // chosen on this device.
  await AsyncStorage.clear();
});

describe('device keys of the account', () => {
  it('switches notifications on by default and stores "true"', async () => {
    const store = configureStore();
    // The switch is on in a new store, so it is turned off first; otherwise the call without an
    // argument could do nothing and still pass.
    await store.dispatch(enableNotifications(false));
    await store.dispatch(enableNotifications());
    expect(store.getState().user.notificationsEnabled).toBe(true);
    await expect(AsyncStorage.getItem(NOTIFICATIONS_KEY)).resolves.toBe('true');
  });

  it.each([
    ['false', false],
    ['true', true],
    [null, true],
  ])('loads the stored notifications switch %p as %p', async (stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem(NOTIFICATIONS_KEY, stored);
    const store = configureStore();
    // Starts from the opposite value, so the expected one can only come from the load. In the null
    // row, an absent key has to switch notifications on.
    store.dispatch(setNotificationsEnabled(!expected));
    await store.dispatch(loadNotificationsEnabled());
    expect(store.getState().user.notificationsEnabled).toBe(expected);
  });

  it('keeps the chosen account type across a restart as a JSON text', async () => {
    // Given a type chosen on this device
    const first = configureStore();
    await first.dispatch(setSelectedAccountType('seeker'));
    // The quotes are part of the stored text, because the value is written as JSON; a bare word
    // would fail to parse on loading.
    await expect(AsyncStorage.getItem(SELECTED_ACCOUNT_TYPE_KEY)).resolves.toBe('"seeker"');
    // When the app starts again
    const next = configureStore();
    await next.dispatch(loadSelectedAccountType());
    // Then the store holds it again
    expect(next.getState().user.selectedAccountType).toBe('seeker');
  });

  it('leaves the account type unset on a device where none was chosen', async () => {
    const store = configureStore();
    await store.dispatch(loadSelectedAccountType());
    expect(store.getState().user.selectedAccountType).toBeNull();
  });

  it('changes the store before the device write finishes', async () => {
    const store = configureStore();
    // Not awaited, so the next line sees only what the action does synchronously: the store
    // changes at once and the device write follows.
    const pending = store.dispatch(setSelectedAccountType('artist'));
    expect(store.getState().user.selectedAccountType).toBe('artist');
    await pending;
  });

  it('can run the account-type setter with a bare dispatch', async () => {
    const store = configureStore();
    // The thunk gets dispatch and nothing else, so it must not depend on getState.
    await setSelectedAccountType('artist')(store.dispatch);
    expect(store.getState().user.selectedAccountType).toBe('artist');
  });

  it('keeps the initial values when a stored text is not JSON', async () => {
    await AsyncStorage.setItem(NOTIFICATIONS_KEY, 'yes please');
    // Without JSON quotes this is not a valid text, although the word itself is a known type.
    await AsyncStorage.setItem(SELECTED_ACCOUNT_TYPE_KEY, 'artist');
    const store = configureStore();
    await expect(store.dispatch(loadNotificationsEnabled())).rejects.toThrow(SyntaxError);
    await expect(store.dispatch(loadSelectedAccountType())).rejects.toThrow(SyntaxError);
    // Parsing throws before anything is dispatched, so the store keeps its starting values.
    expect(store.getState().user).toMatchObject({
      notificationsEnabled: true,
      selectedAccountType: null,
    });
  });
});

describe('user details with the chosen account type', () => {
  let cloud: TestCloud;
  let uid: string;

  beforeEach(async () => {
    cloud = await startTestCloud();
    uid = await cloud.signUp('anna@example.com');
  });

  afterEach(() => cloud.stop());

  const storedType = () => cloud.engine.db.get(`user/${uid}`)?.data.accountType;

  it('gives a document without a type the type chosen when the action started', async () => {
    // Given the seeker type chosen on this device
    const store = configureStore();
    await store.dispatch(setSelectedAccountType('seeker'));
    const record = { id: uid, registrationProgress: 'registered' };
    // When the record arrives and the choice changes while the write runs
    const pending = store.dispatch(setUserDetailsWithAccTypeSync(record));
    // Runs while the first action is still pending. That action must have taken the type from the
    // store when it started; reading it after a wait could write "artist" to the document.
    await store.dispatch(setSelectedAccountType('artist'));
    await pending;
    // Then the store holds the record and the document the first choice
    expect(store.getState().user.userDetails).toEqual(record);
    expect(storedType()).toBe('seeker');
  });

  // In the first row only the record passed in has a type, while the document made at sign-up has
  // none. An undefined stored type therefore proves that no write took place, not merely that the
  // value stayed the same.
  it.each([
    ['a document that has a type', 'seeker' as const, { accountType: 'artist' }],
    ['a device where no type was chosen', null, {}],
  ])('writes nothing for %s', async (_case, chosen, fields) => {
    const store = configureStore();
    if (chosen) await store.dispatch(setSelectedAccountType(chosen));
    const record = { id: uid, ...fields };
    await store.dispatch(setUserDetailsWithAccTypeSync(record));
    expect(storedType()).toBeUndefined();
    // The record reaches the store even when there is nothing to write to the document.
    expect(store.getState().user.userDetails).toEqual(record);
  });
});
