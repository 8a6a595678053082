import { useNavigation, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useCallback, useEffect, useState } from 'react';

import { subscribeAuthState } from '@/core/services/authService';
import { seekerOnboardingScreens } from '@/shell/navigation/routes';
import { SETTINGS_TRANSITION_CONFIG } from '@/shell/navigation/transitions';
import type { SeekerStackRoute } from '@/shell/navigation/types';

import { BirthDate } from './BirthDate';
import { ConfirmEmail } from './ConfirmEmail';
import { Name } from './Name';
import { OnboardingHeader } from './OnboardingHeader';
import type { SeekerOnboardingParamList } from './onboardingTypes';

const Stack = createStackNavigator<SeekerOnboardingParamList>();

/** Confirm the address (while unverified), then the birth date and the name. */
export function SeekerOnboardingScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<SeekerStackRoute<'SeekerOnboarding'>>();
  const onComplete = params?.onComplete ?? null;
  const [emailVerified, setEmailVerified] = useState(false);

  useEffect(() => subscribeAuthState((user) => setEmailVerified(user?.emailVerified ?? false)), []);

  // Closes the whole onboarding first, so the guarded action runs from the screen below.
  const finish = useCallback(() => {
    navigation.goBack();
    onComplete?.();
  }, [navigation, onComplete]);

  return (
    <Stack.Navigator screenOptions={{ ...SETTINGS_TRANSITION_CONFIG, headerShown: false }}>
      {!emailVerified && (
        <Stack.Screen name={seekerOnboardingScreens.CONFIRM_EMAIL} component={ConfirmEmail} />
      )}
      <Stack.Screen
        name={seekerOnboardingScreens.BIRTH_DATE}
        component={BirthDate}
        options={{
          headerShown: true,
          header: ({ navigation: stepNavigation }) => (
            <OnboardingHeader navigation={stepNavigation} step={1} count={2} />
          ),
        }}
      />
      <Stack.Screen
        name={seekerOnboardingScreens.NAME}
        component={Name}
        initialParams={{ onComplete: finish }}
        options={{
          headerShown: true,
          header: ({ navigation: stepNavigation }) => (
            <OnboardingHeader navigation={stepNavigation} step={2} count={2} />
          ),
        }}
      />
    </Stack.Navigator>
  );
}
