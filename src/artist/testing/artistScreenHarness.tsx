import { PortalProvider } from '@gorhom/portal';
import {
  createNavigationContainerRef,
  createNavigatorFactory,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type ParamListBase,
  TabRouter,
  useNavigation,
  useNavigationBuilder,
  useRoute,
} from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';

import type { Request } from '@/core/cloud/local/protocol';
import type { Transport } from '@/core/cloud/local/transport';
import type { AppStore } from '@/core/store';
import { Text } from '@/ui/components/Text';
import { type GlobalMessage, GlobalMessages } from '@/ui/messages';
import { paramsWithRecordIds } from '@/ui/testing/routeProbes';
import { PhoneFrame } from '@/ui/testing/PhoneFrame';
import { TestStack } from '@/ui/testing/TestStack';

// Renders one artist screen above a probe of the screen beneath it, with the sheets'
// portal, and lets tests hold cloud requests or listen to a message channel.

const TABS_ROUTE = 'HomeScreensStack';
const ARTIST_TABS = ['ArtistHome', 'Calendar', 'ArtistProfile', 'SettingsScreensStack'];

// The tab router with only the focused tab drawn: the platform's tab view settles on timers
// of its own, which would land outside act.
function ProbeTabsNavigator({ children }: { children: ReactNode }) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(TabRouter, { children });
  const focused = state.routes[state.index];
  return (
    <NavigationContent>{focused ? descriptors[focused.key]?.render() : null}</NavigationContent>
  );
}
const Tabs = createNavigatorFactory(ProbeTabsNavigator)();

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

/** The artist's tabs, each a probe, as the first screen of the stack. */
function tabsOf(Probe: ComponentType) {
  return function TabsProbe() {
    return (
      <Tabs.Navigator>
        {ARTIST_TABS.map((tab) => (
          <Tabs.Screen key={tab} name={tab} component={Probe} />
        ))}
      </Tabs.Navigator>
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
  /** What the probes make of their params; by default `paramsWithRecordIds`. */
  describe?: Describe;
  /** Puts the artist's tabs beneath the screen, showing this tab, instead of one probe. */
  overTab?: string;
}

export function renderArtistScreen({
  store,
  name,
  component,
  params,
  opens = [],
  describe = paramsWithRecordIds,
  overTab,
}: ScreenSetUp) {
  const Probe = probe(describe);
  const navigation = createNavigationContainerRef<ParamListBase>();
  const below = overTab
    ? {
        name: TABS_ROUTE,
        state: {
          index: ARTIST_TABS.indexOf(overTab),
          routes: ARTIST_TABS.map((tab) => ({ name: tab })),
        },
      }
    : { name: 'Below' };
  const view = render(
    <PhoneFrame store={store}>
      <PortalProvider>
        <TestStack
          navigationRef={navigation}
          screens={{
            ...(overTab ? { [TABS_ROUTE]: tabsOf(Probe) } : { Below: Probe }),
            [name]: component,
          }}
          probes={opens}
          probe={Probe}
          animated={false}
          initialState={{ index: 1, routes: [below, { name, params }] }}
        />
      </PortalProvider>
    </PhoneFrame>,
  );
  const tabsKey = navigation.getRootState()?.routes[0]?.key;
  return { ...view, navigation, tabsKey };
}

interface StackOverTabs {
  /** The stack's routes, bottom first. */
  routes: string[];
  /** Whether the tabs at the bottom are still the copy the screen was opened over. */
  sameTabs: boolean;
  tab: string | undefined;
  tabParams: object | undefined;
}

/** What the stack holds over the tabs, read from the navigation state. */
function stackOverTabs({
  navigation,
  tabsKey,
}: {
  navigation: NavigationContainerRefWithCurrent<ParamListBase>;
  tabsKey: string | undefined;
}): StackOverTabs {
  const root = navigation.getRootState();
  const tabs = root?.routes[0];
  const tabsState = tabs?.state as NavigationState | undefined;
  const focused = tabsState?.routes[tabsState.index];
  return {
    routes: root?.routes.map((route) => route.name) ?? [],
    sameTabs: tabs?.key === tabsKey,
    tab: focused?.name,
    tabParams: focused?.params,
  };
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

/** Waits until the stack is back on its one copy of the tabs, showing `tab` with `tabParams`. */
export async function expectBackOnTab(
  view: Parameters<typeof stackOverTabs>[0],
  tab: string,
  tabParams?: object,
): Promise<void> {
  await waitFor(() =>
    expect(stackOverTabs(view)).toEqual({
      routes: [TABS_ROUTE],
      sameTabs: true,
      tab,
      tabParams,
    }),
  );
}
