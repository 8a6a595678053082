import { createStackNavigator } from '@react-navigation/stack';

import { RealizationAdder } from '@/artist/designs/RealizationAdder';
import { TattooEditorForm } from '@/artist/designs/TattooEditorForm';
import { TattooProductPreview } from '@/artist/designs/TattooProductPreview';
import { NotificationList } from '@/artist/notifications/NotificationList';
import { ArtistOnboardingScreen } from '@/artist/onboarding/ArtistOnboardingScreen';
import { FinishOnboarding } from '@/artist/onboarding/FinishOnboarding';
import { ProfileEditorForm } from '@/artist/profile/ProfileEditorForm';
import { NewReservationInfo } from '@/artist/reservations/NewReservationInfo';
import { ReservationDetails } from '@/artist/reservations/ReservationDetails';
import { ReservationList } from '@/artist/reservations/ReservationList';
import { SessionDetails } from '@/artist/sessions/SessionDetails';
import { SessionEditorForm } from '@/artist/sessions/SessionEditorForm';
import { AddEventOrSpot } from '@/artist/spots/AddEventOrSpot';
import { RealizationPreview } from '@/seeker/artist-profile/RealizationPreview';
import { artistScreens, authScreens } from '@/shell/navigation/routes';
import { FORM_TRANSITION_CONFIG, SETTINGS_TRANSITION_CONFIG } from '@/shell/navigation/transitions';
import type { ArtistStackParamList } from '@/shell/navigation/types';

import { ArtistHomeStackScreen } from './ArtistHomeStackScreen';

const Stack = createStackNavigator<ArtistStackParamList>();

// Every artist screen opened from a tab, a notice, a push or another screen. The seeker's
// realization preview shows the placeholder until it is built.
export function ArtistStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name={artistScreens.home.HOME_SCREENS_STACK}
        component={ArtistHomeStackScreen}
      />
      <Stack.Screen
        name={artistScreens.TATTOO_PRODUCT_PREVIEW}
        component={TattooProductPreview}
        options={SETTINGS_TRANSITION_CONFIG}
      />
      <Stack.Screen
        name={artistScreens.REALIZATION_PREVIEW}
        component={RealizationPreview}
        options={SETTINGS_TRANSITION_CONFIG}
      />
      <Stack.Screen name={artistScreens.NEW_RESERVATION_INFO} component={NewReservationInfo} />
      <Stack.Screen
        name={artistScreens.RESERVATION_LIST}
        component={ReservationList}
        options={FORM_TRANSITION_CONFIG}
      />
      <Stack.Screen
        name={artistScreens.NOTIFICATION_LIST}
        component={NotificationList}
        options={FORM_TRANSITION_CONFIG}
      />
      <Stack.Screen
        name={artistScreens.TATTOO_PRODUCT_EDITOR_FORM}
        component={TattooEditorForm}
        options={FORM_TRANSITION_CONFIG}
      />
      <Stack.Screen
        name={artistScreens.SESSION_EDITOR_FORM}
        component={SessionEditorForm}
        options={FORM_TRANSITION_CONFIG}
      />
      <Stack.Screen name={artistScreens.REALIZATION_ADDER} component={RealizationAdder} />
      <Stack.Screen
        name={artistScreens.SESSION_DETAILS}
        component={SessionDetails}
        options={FORM_TRANSITION_CONFIG}
      />
      <Stack.Screen
        name={artistScreens.RESERVATION_DETAILS}
        component={ReservationDetails}
        options={FORM_TRANSITION_CONFIG}
      />
      <Stack.Screen
        name={artistScreens.PROFILE_EDITOR_FORM}
        component={ProfileEditorForm}
        options={FORM_TRANSITION_CONFIG}
      />
      <Stack.Screen
        name={artistScreens.ADD_EVENT_OR_SPOT}
        component={AddEventOrSpot}
        options={FORM_TRANSITION_CONFIG}
      />
      <Stack.Screen name={authScreens.ARTIST_ONBOARDING} component={ArtistOnboardingScreen} />
      <Stack.Screen name={authScreens.FINISH_ONBOARDING} component={FinishOnboarding} />
    </Stack.Navigator>
  );
}
