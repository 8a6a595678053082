import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { PhoneFrame } from '@/ui/testing/PhoneFrame';

import type { LocalEngine } from '../../../backend/engine';
import { startCloudWithoutFunctions } from '../../../backend/testing/testCloud';
import { SEARCH_TIMEOUT_MS } from '@/core/services/searchService';
import { allowWarnings } from '@/core/services/testing/testUtils';
import { configureStore } from '@/core/store';

import { ResultsStack } from './ResultsStack';

jest.mock('expo-crypto', () =>
  jest.requireActual('@/core/services/testing/nativeStandIns').expoCryptoStandIn(),
);

// A cloud whose search process is down: nothing answers the requests.
const Stack = createStackNavigator<ParamListBase>();

let engine: LocalEngine;
let stopCloud: () => void;

beforeEach(async () => {
  const cloud = await startCloudWithoutFunctions();
  engine = cloud.engine;
  stopCloud = cloud.stop;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  stopCloud();
});

async function settleCloud(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(() => new Promise((resolve) => setImmediate(resolve)));
  }
}

it('shows the no-results block once an unanswered tag search runs out of time', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  allowWarnings('Search request ');
  render(
    <PhoneFrame store={configureStore()}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="search.results"
            component={ResultsStack}
            initialParams={{ tagId: 'rose', query: 'róża' }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </PhoneFrame>,
  );
  await settleCloud();
  expect(engine.db.query({ path: 'search', constraints: [] })).toHaveLength(1);
  expect(screen.getByTestId('searchResults.waiting')).toBeTruthy();

  act(() => jest.advanceTimersByTime(SEARCH_TIMEOUT_MS - 1));
  await settleCloud();
  expect(screen.queryByText('Brak wyników dla "róża"')).toBeNull();

  act(() => jest.advanceTimersByTime(1));
  await settleCloud();
  expect(screen.getByText('Brak wyników dla "róża"')).toBeTruthy();
  expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/not answered in time/));
});
