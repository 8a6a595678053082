import AsyncStorage from '@react-native-async-storage/async-storage';
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import { eventually } from '@/core/services/testing/testUtils';
import { configureStore, type UserDetailsRecord } from '@/core/store';
import { SELECTED_ACCOUNT_TYPE_KEY, setIsUserLoggedIn, setUserDetails } from '@/core/store/actions';
import { TestStack } from '@/ui/testing/TestStack';

import { startTestCloud, type TestCloud } from '../../../backend/testing/testCloud';
import { type RequireOnboardingOptions, useAuth } from './useAuth';
import { allowRouteParamsWarning } from '@/shell/navigation/testing/routeParamsWarning';

type Guard = { kind: 'login' | 'onboarding'; options?: RequireOnboardingOptions };

let guard: Guard = { kind: 'login' };
const action = jest.fn(() => 'done');
const signOuts: Promise<void>[] = [];

function Home() {
  const auth = useAuth();
  const guarded =
    guard.kind === 'login'
      ? auth.requireLogin(action, guard.options)
      : auth.requireOnboarding(action, guard.options);
  return (
    <>
      <Pressable onPress={guarded} testID="guarded">
        <Text>{`signed in: ${auth.isLoggedIn}, type: ${auth.accountType}`}</Text>
      </Pressable>
      <Pressable onPress={() => signOuts.push(auth.signOut())} testID="signOut" />
    </>
  );
}

/** Stands for the screens a guard opens; tells whether it was handed the guarded action. */
function Target() {
  const route = useRoute();
  const onComplete = (route.params as { onComplete?: unknown } | undefined)?.onComplete;
  return (
    <Text>{`${route.name} onComplete=${onComplete === action ? 'action' : String(onComplete)}`}</Text>
  );
}

function renderHome(store = configureStore()) {
  render(
    <Provider store={store}>
      <TestStack
        screens={{ Home }}
        probes={['SeekerProfits', 'ArtistProfits', 'SeekerOnboarding', 'ArtistOnboarding']}
        probe={Target}
      />
    </Provider>,
  );
  return store;
}

const signedIn = (store: ReturnType<typeof configureStore>, record: UserDetailsRecord) =>
  act(() => {
    store.dispatch(setIsUserLoggedIn(true));
    store.dispatch(setUserDetails(record));
  });

beforeEach(async () => {
  allowRouteParamsWarning();
  await AsyncStorage.clear();
  action.mockClear();
});

describe('the guards', () => {
  it.each<[string, Guard, string, string | null]>([
    [
      'login for a seeker',
      { kind: 'login', options: { accountType: 'seeker' } },
      'SeekerProfits',
      'seeker',
    ],
    ['login without a type', { kind: 'login' }, 'ArtistProfits', null],
    [
      'login for an artist',
      { kind: 'login', options: { accountType: 'artist' } },
      'ArtistProfits',
      'artist',
    ],
    [
      'onboarding, for a guest',
      { kind: 'onboarding', options: { accountType: 'seeker', callOnComplete: true } },
      'SeekerProfits',
      'seeker',
    ],
  ])('%s leads a guest to the welcome slides', async (_, given, route, storedType) => {
    guard = given;
    const store = renderHome();
    fireEvent.press(screen.getByTestId('guarded'));

    expect(await screen.findByText(new RegExp(`^${route} `))).toBeTruthy();
    expect(action).not.toHaveBeenCalled();
    expect(store.getState().user.selectedAccountType).toBe(storedType);
    await eventually(async () =>
      expect(await AsyncStorage.getItem(SELECTED_ACCOUNT_TYPE_KEY)).toBe(
        storedType ? JSON.stringify(storedType) : null,
      ),
    );
  });

  it.each<[string, RequireOnboardingOptions, string]>([
    ['with the action', { callOnComplete: true }, 'SeekerOnboarding onComplete=action'],
    ['without the action', {}, 'SeekerOnboarding onComplete=null'],
    ['of the artist when asked', { accountType: 'artist' }, 'ArtistOnboarding onComplete=null'],
  ])('send an unfinished registration to onboarding %s', async (_, options, shown) => {
    guard = { kind: 'onboarding', options };
    const store = renderHome();
    await signedIn(store, { id: 'u1', accountType: 'seeker', registrationProgress: 'registered' });
    fireEvent.press(screen.getByTestId('guarded'));

    expect(await screen.findByText(shown)).toBeTruthy();
    expect(action).not.toHaveBeenCalled();
  });

  it.each<[string, Guard, UserDetailsRecord]>([
    ['login', { kind: 'login' }, { id: 'u1', accountType: 'seeker' }],
    [
      'onboarding',
      { kind: 'onboarding' },
      { id: 'u1', accountType: 'seeker', registrationProgress: 'done' },
    ],
  ])('%s runs the action with no arguments for a user who passes', async (_, given, record) => {
    guard = given;
    const store = renderHome();
    await signedIn(store, record);
    fireEvent.press(screen.getByTestId('guarded'), { nativeEvent: {} });

    expect(action).toHaveBeenCalledWith();
  });

  it('counts as signed out until the user record is in, and reads an empty type as none', async () => {
    guard = { kind: 'login' };
    const store = renderHome();
    act(() => {
      store.dispatch(setIsUserLoggedIn(true));
    });
    expect(screen.getByText('signed in: false, type: null')).toBeTruthy();

    act(() => {
      store.dispatch(setUserDetails({ id: 'u1', accountType: '' }));
    });
    expect(screen.getByText('signed in: true, type: null')).toBeTruthy();
  });
});

describe('signing out', () => {
  let cloud: TestCloud;

  beforeEach(async () => {
    cloud = await startTestCloud();
  });

  afterEach(() => cloud.stop());

  it('clears the push token of the account, then signs out', async () => {
    const uid = await cloud.signUp('ola@example.com');
    cloud.engine.db.update(`user/${uid}`, {
      accountType: 'seeker',
      expoPushToken: 'ExponentPushToken[x]',
    });
    await cloud.engine.flush();
    const store = renderHome();
    await signedIn(store, { id: uid, accountType: 'seeker' });

    fireEvent.press(screen.getByTestId('signOut'));
    await act(async () => {
      await signOuts.at(-1);
    });

    expect(store.getState().user.isUserLoggedIn).toBe(false);
    expect(cloud.engine.db.get(`user/${uid}`)?.data.expoPushToken).toBeNull();
    expect(cloud.driver.auth.currentUser).toBeNull();
  });

  it('marks the store signed out before the cloud answers', async () => {
    await cloud.signUp('ola@example.com');
    const store = renderHome();
    await signedIn(store, { id: 'u1', accountType: 'seeker' });

    fireEvent.press(screen.getByTestId('signOut'));
    expect(store.getState().user.userDetails).toBeNull();
    await act(async () => {
      await signOuts.at(-1);
    });
  });
});
