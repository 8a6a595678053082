import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { startTestCloud, type TestCloud } from '../../../backend/testing/testCloud';
import { configureStore } from '@/core/store';
import { PlaceholderScreen } from '@/shell/navigation/testing/PlaceholderScreen';

import { LoginScreen } from './LoginScreen';
import { RegisterScreen } from './RegisterScreen';
import { PHONE_METRICS } from '@/ui/testing/phoneMetrics';

jest.mock('expo-secure-store', () =>
  jest.requireActual('@/core/services/testing/nativeStandIns').secureStoreStandIn(),
);
jest.mock('expo-crypto', () =>
  jest.requireActual('@/core/services/testing/nativeStandIns').expoCryptoStandIn(),
);

const Stack = createStackNavigator<ParamListBase>();
// The account screens are class components typed against their own slice of navigation.
const SCREENS: [string, ComponentType<any>][] = [
  ['ArtistProfits', PlaceholderScreen],
  ['Register', RegisterScreen],
  ['Login', LoginScreen],
];

let cloud: TestCloud;

beforeEach(async () => {
  cloud = await startTestCloud();
});
afterEach(() => cloud.stop());

function renderStack(routes: string[]) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={configureStore()}>
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <NavigationContainer
          ref={navigation}
          initialState={{ index: routes.length - 1, routes: routes.map((name) => ({ name })) }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {SCREENS.map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  const state = () => navigation.getRootState()?.routes ?? [];
  return {
    keys: state().map((route) => route.key),
    names: () => state().map((r) => r.name),
    state,
  };
}

describe('the footers of the sign-in and the registration', () => {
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
    await act(async () => undefined);

    expect(stack.names()).toEqual(lands);
    // A screen gone back to is the very one beneath, not a new copy of it.
    const kept = lands.filter((name) => from.includes(name));
    expect(
      stack
        .state()
        .slice(0, kept.length)
        .map((route) => route.key),
    ).toEqual(stack.keys.slice(0, kept.length));
  });
});
