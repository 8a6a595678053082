import { PortalProvider } from '@gorhom/portal';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { configureStore, type AppStore } from '@/core/store';
import { setIsUserLoggedIn, setUserDetails } from '@/core/store/actions';
import { GlobalMessages, type GlobalMessage } from '@/ui/messages';
import { Colors } from '@/ui/theme';
import { RouteParamsProbe } from '@/ui/testing/routeProbes';
import { PhoneFrame } from '@/ui/testing/PhoneFrame';

// Test-only scaffolding: the settings screens inside navigators like the app's, so pushes
// of routes that the settings stack lacks land in the enclosing ones.

const Root = createStackNavigator();
const Seeker = createStackNavigator();
const noHeader = { headerShown: false };

export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** The focused route's name, from the innermost navigator. */
export const currentRouteName = () => navigationRef.getCurrentRoute()?.name;

export function renderSettings(Settings: ComponentType, store: AppStore = configureStore()) {
  function SeekerScreens() {
    return (
      <Seeker.Navigator screenOptions={noHeader}>
        <Seeker.Screen name="Tabs" component={Settings} />
        <Seeker.Screen name="ReservationList" component={RouteParamsProbe} />
        <Seeker.Screen name="ProfileEditorForm" component={RouteParamsProbe} />
      </Seeker.Navigator>
    );
  }
  const view = render(
    <PhoneFrame store={store}>
      <PortalProvider>
        <NavigationContainer ref={navigationRef}>
          <Root.Navigator screenOptions={noHeader}>
            <Root.Screen name="Seeker" component={SeekerScreens} />
            <Root.Screen name="AccountChooser" component={RouteParamsProbe} />
            <Root.Screen name="SeekerProfits" component={RouteParamsProbe} />
            <Root.Screen name="ArtistProfits" component={RouteParamsProbe} />
          </Root.Navigator>
        </NavigationContainer>
      </PortalProvider>
    </PhoneFrame>,
  );
  return { store, ...view };
}

/** Collects what is posted on the "root" channel until the test ends. */
export function watchRootMessages(): GlobalMessage[] {
  const messages: GlobalMessage[] = [];
  const stop = GlobalMessages.subscribe('root', (message) => messages.push(message));
  afterEachStops.push(stop);
  return messages;
}

const afterEachStops: (() => void)[] = [];
afterEach(() => {
  afterEachStops.splice(0).forEach((stop) => stop());
});

/** Lets the in-process cloud and the promises behind a press settle. */
export async function settleCloud(ms = 30): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** Whether the text field labelled so is drawn as erroneous. */
export function isFieldMarked(label: string): boolean {
  let node = screen.getByLabelText(label).parent;
  while (node && node.props.testID !== 'textField.box') node = node.parent;
  return StyleSheet.flatten(node?.props.style).borderColor === Colors.danger;
}

export type TestAccount = 'guest' | 'seeker' | 'artist';

/** Marks the store as the app root would once the user's document has arrived. */
export function markSignedIn(store: AppStore, uid: string, accountType: 'seeker' | 'artist') {
  store.dispatch(setIsUserLoggedIn(true));
  store.dispatch(setUserDetails({ id: uid, accountType, registrationProgress: 'done' }));
}

/** Whether the row titled so ignores presses. */
export const isRowDisabled = (title: string) =>
  !!screen.getByRole('button', { name: title }).props.accessibilityState?.disabled;
