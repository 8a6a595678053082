import { createStackNavigator } from '@react-navigation/stack';

import { ArtistProfile } from '@/seeker/artist-profile/ArtistProfile';
import { RealizationPreview } from '@/seeker/artist-profile/RealizationPreview';
import { Notifications } from '@/seeker/notifications/Notifications';
import { ProfileEditorForm } from '@/seeker/profile/ProfileEditorForm';
import { TattooCard } from '@/seeker/tattoo-card/TattooCard';
import { authScreens, seekerScreens } from '@/shell/navigation/routes';
import { FORM_TRANSITION_CONFIG, SETTINGS_TRANSITION_CONFIG } from '@/shell/navigation/transitions';
import type { SeekerStackParamList } from '@/shell/navigation/types';
import { SeekerOnboardingScreen } from '@/seeker/onboarding/SeekerOnboardingScreen';
import { ReservationList } from '@/seeker/reservations/ReservationList';
import { ReserveDesignForm } from '@/seeker/reservations/ReserveDesignForm';

import { SeekerTabs } from './SeekerTabs';

const Stack = createStackNavigator<SeekerStackParamList>();

export function SeekerStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name={seekerScreens.TABS}
        component={SeekerTabs}
        options={FORM_TRANSITION_CONFIG}
      />
      <Stack.Screen
        name={seekerScreens.NOTIFICATIONS}
        component={Notifications}
        options={SETTINGS_TRANSITION_CONFIG}
      />
      <Stack.Screen
        name={seekerScreens.PROFILE_EDITOR_FORM}
        component={ProfileEditorForm}
        options={FORM_TRANSITION_CONFIG}
      />
      <Stack.Screen
        name={seekerScreens.RESERVATION_LIST}
        component={ReservationList}
        options={SETTINGS_TRANSITION_CONFIG}
      />
      <Stack.Screen
        name={seekerScreens.TATTOO_CARD}
        component={TattooCard}
        options={SETTINGS_TRANSITION_CONFIG}
      />
      <Stack.Screen
        name="RealizationPreview"
        component={RealizationPreview}
        options={SETTINGS_TRANSITION_CONFIG}
      />
      <Stack.Screen
        name={seekerScreens.RESERVE_DESIGN_FORM}
        component={ReserveDesignForm}
        options={SETTINGS_TRANSITION_CONFIG}
      />
      <Stack.Screen
        name={seekerScreens.ARTIST_PROFILE}
        component={ArtistProfile}
        options={FORM_TRANSITION_CONFIG}
      />
      <Stack.Screen name={authScreens.SEEKER_ONBOARDING} component={SeekerOnboardingScreen} />
    </Stack.Navigator>
  );
}
