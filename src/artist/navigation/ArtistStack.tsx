import { createStackNavigator } from '@react-navigation/stack';

import { RealizationAdder } from '@/artist/designs/RealizationAdder';
import { TattooEditorForm } from '@/artist/designs/TattooEditorForm';
import { TattooProductPreview } from '@/artist/designs/TattooProductPreview';
import { ArtistOnboardingScreen } from '@/artist/onboarding/ArtistOnboardingScreen';
import { PlaceholderScreen } from '@/shell/navigation/PlaceholderScreen';
import { artistScreens, authScreens } from '@/shell/navigation/routes';
import { FORM_TRANSITION_CONFIG, SETTINGS_TRANSITION_CONFIG } from '@/shell/navigation/transitions';
import type { ArtistStackParamList } from '@/shell/navigation/types';

import { ArtistHomeStackScreen } from './ArtistHomeStackScreen';

const Stack = createStackNavigator<ArtistStackParamList>();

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
        component={PlaceholderScreen}
        options={SETTINGS_TRANSITION_CONFIG}
      />
      <Stack.Screen name={artistScreens.NEW_RESERVATION_INFO} component={PlaceholderScreen} />
      <Stack.Screen name={artistScreens.RESERVATION_DETAILS} component={PlaceholderScreen} />
      <Stack.Screen
        name={artistScreens.TATTOO_PRODUCT_EDITOR_FORM}
        component={TattooEditorForm}
        options={FORM_TRANSITION_CONFIG}
      />
      <Stack.Screen name={artistScreens.REALIZATION_ADDER} component={RealizationAdder} />
      <Stack.Screen
        name={artistScreens.SESSION_EDITOR_FORM}
        component={PlaceholderScreen}
        options={FORM_TRANSITION_CONFIG}
      />
      <Stack.Screen
        name={artistScreens.PROFILE_EDITOR_FORM}
        component={PlaceholderScreen}
        options={FORM_TRANSITION_CONFIG}
      />
      <Stack.Screen name={authScreens.ARTIST_ONBOARDING} component={ArtistOnboardingScreen} />
      <Stack.Screen name={authScreens.FINISH_ONBOARDING} component={PlaceholderScreen} />
    </Stack.Navigator>
  );
}
