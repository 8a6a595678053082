import type { UserDetailsRecord } from '@/core/store';

export type LoadingInputs = {
  fontsReady: boolean;
  accountTypeRead: boolean;
  isAuthLoading: boolean;
  isUserLoggedIn: boolean;
  userDetails: UserDetailsRecord | null;
};

export type RoutingValues = {
  isLoading: boolean;
  isUserLoggedIn: boolean;
  isUserArtistType: boolean;
  isRegistrationCompleted: boolean;
};

/** What the router is given; a signed-in user counts as loading until a typed record is in. */
export function computeRoutingValues({
  fontsReady,
  accountTypeRead,
  isAuthLoading,
  isUserLoggedIn,
  userDetails,
}: LoadingInputs): RoutingValues {
  // Waiting for the stored account type keeps a returning guest seeker off the chooser.
  const isLoading =
    !fontsReady ||
    !accountTypeRead ||
    isAuthLoading ||
    (isUserLoggedIn && !userDetails?.accountType);
  return {
    isLoading,
    isUserLoggedIn,
    isUserArtistType: userDetails?.accountType !== 'seeker',
    isRegistrationCompleted: userDetails?.registrationProgress === 'done',
  };
}
