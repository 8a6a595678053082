import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { signOut as serviceSignOut } from '@/core/services/authService';
import { updateExpoPushToken } from '@/core/services/userService';
import {
  type AccountType,
  type UserDetailsRecord,
  useAppDispatch,
  useAppSelector,
} from '@/core/store';
import { setIsUserLoggedIn, setSelectedAccountType } from '@/core/store/actions';
import { authScreens } from '@/shell/navigation/routes';
import type { OnboardingComplete, RootStackParamList } from '@/shell/navigation/types';

type Action = () => unknown;

export type RequireLoginOptions = {
  accountType?: AccountType | null;
  goBackOnNavigate?: boolean;
};

export type RequireOnboardingOptions = RequireLoginOptions & { callOnComplete?: boolean };

export type AuthState = {
  isLoggedIn: boolean;
  userDetails: UserDetailsRecord | null;
  accountType: string | null;
  signOut: () => Promise<void>;
  requireLogin: (
    action?: Action,
    options?: RequireLoginOptions,
  ) => (...ignored: unknown[]) => unknown;
  requireOnboarding: (
    action?: Action,
    options?: RequireOnboardingOptions,
  ) => (...ignored: unknown[]) => unknown;
};

/** How long sign-out waits for the push token to leave the user document. */
export const TOKEN_CLEAR_WAIT_MS = 1500;

const doNothing: Action = () => true;

export function useAuth(): AuthState {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const userDetails = useAppSelector((state) => state.user.userDetails);
  const isLoggedIn = !!userDetails;

  const navigateLogin = useCallback(
    ({ accountType = null, goBackOnNavigate = false }: RequireLoginOptions) => {
      if (accountType) void dispatch(setSelectedAccountType(accountType));
      if (goBackOnNavigate) navigation.goBack();
      navigation.navigate(
        accountType === 'seeker' ? authScreens.SEEKER_PROFITS : authScreens.ARTIST_PROFITS,
      );
    },
    [dispatch, navigation],
  );

  const requireLogin = useCallback(
    (action: Action = doNothing, options: RequireLoginOptions = {}) =>
      () =>
        isLoggedIn ? action() : navigateLogin(options),
    [isLoggedIn, navigateLogin],
  );

  const navigateOnboarding = useCallback(
    (
      action: Action,
      {
        accountType = null,
        callOnComplete = false,
        goBackOnNavigate = false,
      }: RequireOnboardingOptions,
    ) => {
      if (goBackOnNavigate) navigation.goBack();
      // The options' type decides which onboarding opens, not the user's own.
      const onComplete: OnboardingComplete = callOnComplete ? action : null;
      if (accountType === 'artist') {
        navigation.navigate(authScreens.ARTIST_ONBOARDING, { onComplete });
      } else {
        navigation.navigate(authScreens.SEEKER_ONBOARDING, { onComplete });
      }
    },
    [navigation],
  );

  const requireOnboarding = useCallback(
    (action: Action = doNothing, options: RequireOnboardingOptions = {}) =>
      () => {
        if (!isLoggedIn) return navigateLogin(options);
        if (userDetails?.registrationProgress === 'done') return action();
        return navigateOnboarding(action, options);
      },
    [isLoggedIn, userDetails, navigateLogin, navigateOnboarding],
  );

  const signOut = useCallback(async () => {
    // The device must stop getting the account's pushes; that write needs the session, so
    // it goes first, but a slow cloud may not hold the sign-out up for long.
    const tokenCleared = updateExpoPushToken(null).catch((error) =>
      console.warn('Clearing the push token failed:', error),
    );
    dispatch(setIsUserLoggedIn(false));
    let timer: ReturnType<typeof setTimeout> | undefined;
    const patience = new Promise((resolve) => {
      timer = setTimeout(resolve, TOKEN_CLEAR_WAIT_MS);
    });
    await Promise.race([tokenCleared, patience]);
    clearTimeout(timer);
    await serviceSignOut();
  }, [dispatch]);

  return {
    isLoggedIn,
    userDetails,
    accountType: userDetails?.accountType || null,
    signOut,
    requireLogin,
    requireOnboarding,
  };
}
