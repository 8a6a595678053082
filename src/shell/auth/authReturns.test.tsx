/*
 * Checks where the footers of the sign-in and registration screens lead, using a real navigation
 * stack with the connected screens. Each case starts from a prepared pile of routes, presses the
 * footer of the top screen and compares the resulting names and route keys. The keys tell a return
 * to an existing screen from a fresh copy with the same name.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { startTestCloud, type TestCloud } from '../../../backend/testing/testCloud';
import { configureStore } from '@/core/store';
import { PlaceholderScreen } from '@/shell/navigation/testing/PlaceholderScreen';

import { LoginScreen } from './LoginScreen';
import { RegisterScreen } from './RegisterScreen';
import { PhoneFrame } from '@/ui/testing/PhoneFrame';
import { TestStack } from '@/ui/testing/TestStack';

jest.mock('expo-secure-store', () =>
  jest.requireActual('@/core/services/testing/nativeStandIns').secureStoreStandIn(),
);
jest.mock('expo-crypto', () =>
  jest.requireActual('@/core/services/testing/nativeStandIns').expoCryptoStandIn(),
);

// The account screens are class components typed against their own slice of navigation.
const SCREENS: Record<string, ComponentType<any>> = {
  ArtistProfits: PlaceholderScreen,
  Register: RegisterScreen,
  Login: LoginScreen,
};

let cloud: TestCloud;

beforeEach(async () => {
  cloud = await startTestCloud();
});
afterEach(() => cloud.stop());

/**
 * Mounts the routes as an existing history with the last one on top: three names give index 2.
 */
function renderStack(routes: string[]) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <PhoneFrame store={configureStore()}>
      <TestStack
        navigationRef={navigation}
        screens={SCREENS}
        animated={false}
        initialState={{ index: routes.length - 1, routes: routes.map((name) => ({ name })) }}
      />
    </PhoneFrame>,
  );
  const state = () => navigation.getRootState()?.routes ?? [];
  // keys is a snapshot taken right after mounting, whereas names and state read the container at
  // each call; comparing them later depends on that difference.
  return {
    keys: state().map((route) => route.key),
    names: () => state().map((r) => r.name),
    state,
  };
}

describe('the footers of the sign-in and the registration', () => {
  // In the first two cases the target already lies beneath, so the top screen is popped. In the
  // third no Login exists, so one is added.
  it.each([
    {
      from: ['ArtistProfits', 'Login', 'Register'],
      footer: 'register.footer',
      lands: ['ArtistProfits', 'Login'],
    },
    {
      from: ['ArtistProfits', 'Register', 'Login'],
      footer: 'login.footer',
      lands: ['ArtistProfits', 'Register'],
    },
    {
      from: ['ArtistProfits', 'Register'],
      footer: 'register.footer',
      lands: ['ArtistProfits', 'Register', 'Login'],
    },
  ])('over $from, $footer leads to $lands', async ({ from, footer, lands }) => {
    const stack = renderStack(from);

    fireEvent.press(screen.getByTestId(footer));
    // An empty async act lets pending updates finish before the stack is read.
    await act(async () => undefined);

    expect(stack.names()).toEqual(lands);
    // A screen gone back to is the very one beneath, not a new copy of it.
    const kept = lands.filter((name) => from.includes(name));
    // In the third case kept holds ArtistProfits and Register, so two keys are compared and the
    // new Login is left out.
    expect(
      stack
        .state()
        .slice(0, kept.length)
        .map((route) => route.key),
    ).toEqual(stack.keys.slice(0, kept.length));
  });
});
