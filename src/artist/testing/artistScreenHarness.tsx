import { PortalProvider } from '@gorhom/portal';
import {
  NavigationContainer,
  type ParamListBase,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { Request } from '@/core/cloud/local/protocol';
import type { Transport } from '@/core/cloud/local/transport';
import type { AppStore } from '@/core/store';
import { Text } from '@/ui/components/Text';
import { type GlobalMessage, GlobalMessages } from '@/ui/messages';
import { PHONE_METRICS } from '@/ui/testing/phoneMetrics';

// Renders one artist screen above a probe of the screen beneath it, with the sheets'
// portal, and lets tests hold cloud requests or listen to a message channel.

const Stack = createStackNavigator<ParamListBase>();

type Describe = (params: Record<string, unknown> | undefined) => string;

/** Shows its route's name and what `describe` makes of its params; "wróć" goes back. */
function probe(describe: Describe) {
  return function RouteProbe() {
    const route = useRoute();
    const navigation = useNavigation();
    return (
      <>
        <Text>{`probe ${route.name} ${describe(route.params as Record<string, unknown>)}`}</Text>
        <Text onPress={() => navigation.goBack()}>{`wróć z ${route.name}`}</Text>
      </>
    );
  };
}

export interface ScreenSetUp {
  store: AppStore;
  name: string;
  component: ComponentType;
  params?: object;
  /** Routes the screen may open, each drawn as a probe. */
  opens?: string[];
  describe?: Describe;
}

export function renderArtistScreen({
  store,
  name,
  component,
  params,
  opens = [],
  describe = (p) => JSON.stringify(p ?? {}),
}: ScreenSetUp) {
  const Probe = probe(describe);
  return render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <PortalProvider>
          <NavigationContainer
            initialState={{ index: 1, routes: [{ name: 'Below' }, { name, params }] }}
          >
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="Below" component={Probe} />
              <Stack.Screen name={name} component={component} />
              {opens.map((route) => (
                <Stack.Screen key={route} name={route} component={Probe} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </PortalProvider>
      </SafeAreaProvider>
    </Provider>,
  );
}

/** Lets the cloud's answers and live snapshots arrive inside act. */
export async function settle(ms = 20): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** Opens a sheet the way a user sees it: the press, then the sheet's first layout. */
export function openSheet(buttonText: string, sheetTestID: string) {
  fireEvent.press(screen.getByText(buttonText));
  fireEvent(screen.getByTestId(sheetTestID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 320 } },
  });
}

/** Holds the matching requests until `release` is called; the others pass at once. */
export function holdRequests(transport: Transport, matches: (req: Request) => boolean) {
  const send = transport.request.bind(transport);
  const held: (() => void)[] = [];
  jest.spyOn(transport, 'request').mockImplementation((req) => {
    if (!matches(req)) return send(req);
    return new Promise((resolve, reject) => {
      held.push(() => send(req).then(resolve, reject));
    });
  });
  return {
    get count() {
      return held.length;
    },
    release: () =>
      act(async () => {
        held.splice(0).forEach((go) => go());
      }),
  };
}

/** Collects the messages posted on one channel; call the answer's `stop` at the end. */
export function listenTo(channel: string) {
  const messages: Pick<GlobalMessage, 'type' | 'message'>[] = [];
  const stop = GlobalMessages.subscribe(channel, ({ type, message }) =>
    messages.push({ type, message }),
  );
  return { messages, stop };
}
