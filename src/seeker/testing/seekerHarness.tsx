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

import { Timestamp } from '@/core/cloud';
import { subscribeUserNotifications } from '@/core/services/notificationService';
import { subscribeSeekerBookedTattoos } from '@/core/services/tattooProductService';
import { configureStore, type AppStore } from '@/core/store';
import { setNotifications, setSeekerBookedTattoos, setUserDetails } from '@/core/store/actions';
import { Text } from '@/ui/components/Text';
import { Colors } from '@/ui/theme';
import { RouteRecordIdsProbe } from '@/ui/testing/routeProbes';
import { PhoneFrame } from '@/ui/testing/PhoneFrame';

// Test-only scaffolding for the seeker's screens: one stack holding the screen under test
// and probes for the routes it opens, and the store's live lists as the app root keeps them.

const Stack = createStackNavigator<ParamListBase>();

export const navigationRef = createNavigationContainerRef<ParamListBase>();

function Home() {
  return <Text>Ekran startowy</Text>;
}

export interface SeekerScreenOptions {
  name: string;
  component: ComponentType;
  /** Routes the screen may open, drawn as probes. */
  probes?: string[];
  store?: AppStore;
  /** Opens the screen over a home screen, so that going back can be seen. */
  overHome?: boolean;
  /** The screen's route parameters. */
  params?: object;
}

export function renderSeekerScreen({
  name,
  component,
  probes = [],
  store = configureStore(),
  overHome = true,
  params,
}: SeekerScreenOptions) {
  const view = render(
    <PhoneFrame store={store}>
      <PortalProvider>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator
            // Without transitions no animation frame lands outside act().
            screenOptions={{ headerShown: false, animation: 'none' }}
            initialRouteName={overHome ? 'Home' : name}
          >
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name={name} component={component} initialParams={params} />
            {probes.map((probe) => (
              <Stack.Screen key={probe} name={probe} component={RouteRecordIdsProbe} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </PortalProvider>
    </PhoneFrame>,
  );
  if (overHome) act(() => navigationRef.navigate(name, params));
  return { store, ...view };
}

/** Marks the store signed in as the app root would once the user's document has arrived. */
export function storeSeeker(store: AppStore, uid: string, fields: Record<string, unknown> = {}) {
  store.dispatch(
    setUserDetails({ id: uid, accountType: 'seeker', registrationProgress: 'done', ...fields }),
  );
}

/** The seeker's booked designs and notifications, kept live in the store like the app root. */
export function startSeekerLists(store: AppStore): () => void {
  const stops = [
    subscribeSeekerBookedTattoos((designs) => store.dispatch(setSeekerBookedTattoos(designs))),
    subscribeUserNotifications((notifications) => store.dispatch(setNotifications(notifications))),
  ];
  return () => stops.forEach((stop) => stop());
}

/** Lets the in-process cloud and the promises behind a press settle. */
export async function settle(ms = 30): Promise<void> {
  await act(async () => {
    // On fake timers (runOnFakeTimers) the clock is moved instead, firing the lists' own
    // timers inside act().
    if (jest.isMockFunction(setTimeout) || 'clock' in setTimeout) {
      await jest.advanceTimersByTimeAsync(ms);
    } else {
      await new Promise((resolve) => setTimeout(resolve, ms));
    }
  });
}

export const ARTIST_RECORD = {
  accountType: 'artist',
  registrationProgress: 'done',
  username: 'igla',
  fullName: 'Ola Igła',
  studioName: 'Studio Igła',
  locality: 'Kraków',
  streetName: 'Długa',
  streetNumber: '5',
};

export const BOOKING_PICTURES = ['tattoo/rose.jpg', 'tattoo/thumb_rose.jpg'];

export interface BookingFields {
  artistId?: string;
  start: Date;
  sessionLength?: number;
  minPrice?: number | null;
  maxPrice?: number;
  displayedBySeeker?: boolean;
  status?: string;
  reservationStatus?: string;
}

/** A design booked by the seeker, as the backend leaves it. */
export function bookingDoc(seekerId: string, fields: BookingFields) {
  return {
    userId: fields.artistId ?? 'artist1',
    status: fields.status ?? 'reservation',
    createdAt: Timestamp.fromDate(new Date(2026, 0, 1)),
    imageUri: 'tattoo/rose.jpg',
    thumbnailUri: 'tattoo/thumb_rose.jpg',
    imageSize: { width: 700, height: 1000 },
    designDetails: {
      minPrice: fields.minPrice === undefined ? 100 : fields.minPrice,
      maxPrice: fields.maxPrice ?? 200,
      sessionLength: fields.sessionLength ?? 2,
      size: 'small',
      placeOnBody: null,
    },
    reservationDetails: {
      status: fields.reservationStatus ?? 'accepted',
      reservationDate: Timestamp.fromDate(fields.start),
      bookedAt: Timestamp.fromDate(new Date(2026, 0, 2)),
      bookingSeekerId: seekerId,
      displayedBySeeker: fields.displayedBySeeker ?? true,
      displayedByArtist: true,
    },
  };
}

/** Whether the text field labelled so is drawn as erroneous. */
export function isFieldMarked(label: string): boolean {
  let node = screen.getByLabelText(label).parent;
  while (node && node.props.testID !== 'textField.box') node = node.parent;
  return StyleSheet.flatten(node?.props.style).borderColor === Colors.danger;
}
