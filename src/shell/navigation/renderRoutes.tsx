import type { ReactElement } from 'react';

import { ArtistStack } from '@/artist/navigation/ArtistStack';
import { ArtistOnboardingScreen } from '@/artist/onboarding/ArtistOnboardingScreen';
import type { AccountType } from '@/core/store';
import { SeekerStack } from '@/seeker/navigation/SeekerStack';
import { SeekerOnboardingScreen } from '@/seeker/onboarding/SeekerOnboardingScreen';
import { OrderSummary } from '@/seeker/payment/OrderSummary';
import { LoginScreen } from '@/shell/auth/LoginScreen';
import { RegisterScreen } from '@/shell/auth/RegisterScreen';
import { ResetPasswordScreen } from '@/shell/auth/ResetPasswordScreen';
import { AccountChooserScreen } from '@/shell/welcome/AccountChooserScreen';
import { ArtistProfits } from '@/shell/welcome/ArtistProfits';
import { SeekerProfits } from '@/shell/welcome/SeekerProfits';

import { RootStack } from './rootStack';
import { authScreens, commonScreens, rootScreens } from './routes';
import { SplashScreen } from './SplashScreen';
import { SETTINGS_TRANSITION_CONFIG } from './transitions';

export type RouteInputs = {
  isLoading: boolean;
  isUserLoggedIn: boolean;
  isUserArtistType: boolean;
  isRegistrationCompleted: boolean;
  selectedAccountType: AccountType | null;
};

// The account screens are class components typed against their own slice of navigation.
type AnyScreen = React.ComponentType<any>;

const loadingGroup = () => [
  <RootStack.Screen
    key={commonScreens.SPLASH}
    name={commonScreens.SPLASH}
    component={SplashScreen}
  />,
];

const seekerGroup = () => [
  <RootStack.Screen key={rootScreens.SEEKER} name={rootScreens.SEEKER} component={SeekerStack} />,
  <RootStack.Screen
    key={rootScreens.ORDER_SUMMARY}
    name={rootScreens.ORDER_SUMMARY}
    component={OrderSummary}
  />,
];

const authGroup = () =>
  (
    [
      [authScreens.ACCOUNT_CHOOSER, AccountChooserScreen],
      [authScreens.SEEKER_PROFITS, SeekerProfits],
      [authScreens.ARTIST_PROFITS, ArtistProfits],
      [authScreens.REGISTER, RegisterScreen],
      [authScreens.LOGIN, LoginScreen],
      [authScreens.RESET_PASSWORD, ResetPasswordScreen],
    ] as const
  ).map(([name, component]) => (
    <RootStack.Screen
      key={name}
      name={name}
      component={component as AnyScreen}
      options={SETTINGS_TRANSITION_CONFIG}
    />
  ));

const artistGroup = () => [
  <RootStack.Screen key={rootScreens.ARTIST} name={rootScreens.ARTIST} component={ArtistStack} />,
];

const artistOnboardingGroup = () => [
  <RootStack.Screen
    key={authScreens.ARTIST_ONBOARDING}
    name={authScreens.ARTIST_ONBOARDING}
    component={ArtistOnboardingScreen}
  />,
];

const seekerOnboardingGroup = () => [
  <RootStack.Screen
    key={authScreens.SEEKER_ONBOARDING}
    name={authScreens.SEEKER_ONBOARDING}
    component={SeekerOnboardingScreen}
  />,
];

/** The root stack's screens for the app's state; the first one opens when the set is new. */
export function renderRoutes({
  isLoading,
  isUserLoggedIn,
  isUserArtistType,
  isRegistrationCompleted,
  selectedAccountType,
}: RouteInputs): ReactElement[] {
  if (isLoading) return loadingGroup();
  if (!isUserLoggedIn) {
    return selectedAccountType === 'seeker'
      ? [...seekerGroup(), ...authGroup()]
      : [...authGroup(), ...seekerGroup()];
  }
  if (isUserArtistType) {
    return isRegistrationCompleted ? artistGroup() : [...artistGroup(), ...artistOnboardingGroup()];
  }
  return isRegistrationCompleted ? seekerGroup() : [...seekerGroup(), ...seekerOnboardingGroup()];
}
