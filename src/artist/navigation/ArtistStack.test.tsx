import { PortalProvider } from '@gorhom/portal';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { CardStyleInterpolators } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';

import { runOnFakeTimers } from '@/core/services/testing/testUtils';
import { configureStore } from '@/core/store';
import { forFormCard } from '@/shell/navigation/transitions';
import { PhoneFrame } from '@/ui/testing/PhoneFrame';

import { ArtistStack } from './ArtistStack';

// About the route table only: the real screens stand aside for the placeholder.
const placeholder = () =>
  jest.requireActual('@/shell/navigation/testing/PlaceholderScreen').PlaceholderScreen;
jest.mock('@/artist/home/Home', () => ({ Home: placeholder() }));
jest.mock('@/artist/reservations/NewReservationInfo', () => ({
  NewReservationInfo: placeholder(),
}));
jest.mock('@/artist/reservations/ReservationDetails', () => ({
  ReservationDetails: placeholder(),
}));
jest.mock('@/artist/reservations/ReservationList', () => ({ ReservationList: placeholder() }));
jest.mock('@/artist/notifications/NotificationList', () => ({ NotificationList: placeholder() }));
jest.mock('@/artist/sessions/SessionDetails', () => ({ SessionDetails: placeholder() }));
jest.mock('@/artist/sessions/SessionEditorForm', () => ({ SessionEditorForm: placeholder() }));
jest.mock('@/artist/spots/AddEventOrSpot', () => ({ AddEventOrSpot: placeholder() }));
jest.mock('@/artist/calendar/CalendarScreen', () => ({ CalendarScreen: placeholder() }));
jest.mock('@/artist/designs/TattooProductPreview', () => ({
  TattooProductPreview: placeholder(),
}));
jest.mock('@/seeker/artist-profile/RealizationPreview', () => ({
  RealizationPreview: placeholder(),
}));
jest.mock('@/artist/designs/TattooEditorForm', () => ({ TattooEditorForm: placeholder() }));
jest.mock('@/artist/designs/RealizationAdder', () => ({ RealizationAdder: placeholder() }));
jest.mock('@/artist/profile', () => ({ ArtistProfileScreen: placeholder() }));
jest.mock('@/artist/profile/ProfileEditorForm', () => ({ ProfileEditorForm: placeholder() }));
jest.mock('@/artist/onboarding/ArtistOnboardingScreen', () => ({
  ArtistOnboardingScreen: placeholder(),
}));
jest.mock('@/artist/onboarding/FinishOnboarding', () => ({ FinishOnboarding: placeholder() }));
jest.mock('@/shell/settings/SettingsStackScreen', () => ({ SettingsStackScreen: placeholder() }));
jest.mock('react-native-screens', () => ({
  ...jest.requireActual('react-native-screens'),
  enableScreens: jest.fn(),
}));

const SIDE = 'side';
const FORM = 'form';
const DEFAULT = 'default';

const TABLE: [string, string][] = [
  ['HomeScreensStack', DEFAULT],
  ['TattooProductPreview', SIDE],
  ['RealizationPreview', SIDE],
  ['NewReservationInfo', DEFAULT],
  ['ReservationList', FORM],
  ['NotificationList', FORM],
  ['TattooProductEditorForm', FORM],
  ['SessionEditorForm', FORM],
  ['RealizationAdder', DEFAULT],
  ['SessionDetails', FORM],
  ['ReservationDetails', FORM],
  ['ProfileEditorForm', FORM],
  ['AddEventOrSpot', FORM],
  ['ArtistOnboarding', DEFAULT],
  ['FinishOnboarding', DEFAULT],
];

function presentation(options: { cardStyleInterpolator?: unknown }): string {
  if (options.cardStyleInterpolator === forFormCard) return FORM;
  if (options.cardStyleInterpolator === CardStyleInterpolators.forHorizontalIOS) return SIDE;
  return DEFAULT;
}

// The tab bar settles on a timer of its own after mounting.
runOnFakeTimers();

it('registers every artist route in order, each with its presentation', async () => {
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <PhoneFrame store={configureStore()}>
      <PortalProvider>
        <NavigationContainer ref={navigation}>
          <ArtistStack />
        </NavigationContainer>
      </PortalProvider>
    </PhoneFrame>,
  );

  expect(navigation.getRootState()?.routeNames).toEqual(TABLE.map(([route]) => route));
  const seen: [string, string][] = [];
  for (const [route] of TABLE) {
    await act(async () => {
      navigation.navigate(route, { tattooProductId: 'd1' });
    });
    seen.push([route, presentation(navigation.getCurrentOptions() as object)]);
  }
  expect(seen.slice(1)).toEqual(TABLE.slice(1));
});
