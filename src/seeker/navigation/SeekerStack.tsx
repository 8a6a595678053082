import { createStackNavigator } from '@react-navigation/stack';

import { PlaceholderScreen } from '@/shell/navigation/PlaceholderScreen';
import { authScreens, seekerScreens } from '@/shell/navigation/routes';
import type { SeekerStackParamList } from '@/shell/navigation/types';
import { SeekerOnboardingScreen } from '@/seeker/onboarding/SeekerOnboardingScreen';

import { SeekerTabs } from './SeekerTabs';

const Stack = createStackNavigator<SeekerStackParamList>();

export function SeekerStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={seekerScreens.TABS} component={SeekerTabs} />
      <Stack.Screen name={seekerScreens.NOTIFICATIONS} component={PlaceholderScreen} />
      <Stack.Screen name={seekerScreens.PROFILE_EDITOR_FORM} component={PlaceholderScreen} />
      <Stack.Screen name={seekerScreens.RESERVATION_LIST} component={PlaceholderScreen} />
      <Stack.Screen name={seekerScreens.TATTOO_CARD} component={PlaceholderScreen} />
      <Stack.Screen name="RealizationPreview" component={PlaceholderScreen} />
      <Stack.Screen name={seekerScreens.RESERVE_DESIGN_FORM} component={PlaceholderScreen} />
      <Stack.Screen name={seekerScreens.ARTIST_PROFILE} component={PlaceholderScreen} />
      <Stack.Screen name={authScreens.SEEKER_ONBOARDING} component={SeekerOnboardingScreen} />
    </Stack.Navigator>
  );
}
