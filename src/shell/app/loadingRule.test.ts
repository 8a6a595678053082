import { computeRoutingValues, type LoadingInputs } from './loadingRule';

const ready: LoadingInputs = {
  fontsReady: true,
  accountTypeRead: true,
  isAuthLoading: false,
  isUserLoggedIn: false,
  userDetails: null,
};

describe('the loading rule', () => {
  it.each<[string, Partial<LoadingInputs>, boolean]>([
    ['signed out with everything read', {}, false],
    ['fonts still loading', { fontsReady: false }, true],
    ['stored account type not read yet', { accountTypeRead: false }, true],
    ['first authentication report pending', { isAuthLoading: true }, true],
    ['signed in, user record not in yet', { isUserLoggedIn: true }, true],
    ['signed in, record without a type', { isUserLoggedIn: true, userDetails: { id: 'u' } }, true],
    [
      'signed in, record with an empty type',
      { isUserLoggedIn: true, userDetails: { id: 'u', accountType: '' } },
      true,
    ],
    [
      'signed in with a typed record',
      { isUserLoggedIn: true, userDetails: { id: 'u', accountType: 'seeker' } },
      false,
    ],
    // The store clears the record on sign-out; a stale one must not hold the splash.
    ['signed out with a leftover typeless record', { userDetails: { id: 'u' } }, false],
  ])('%s', (_, inputs, isLoading) => {
    expect(computeRoutingValues({ ...ready, ...inputs }).isLoading).toBe(isLoading);
  });

  it.each<[string, LoadingInputs['userDetails'], boolean, boolean]>([
    ['no record', null, true, false],
    ['a seeker', { id: 'u', accountType: 'seeker' }, false, false],
    ['an artist', { id: 'u', accountType: 'artist' }, true, false],
    ['an unknown type', { id: 'u', accountType: 'studio' }, true, false],
    [
      'a finished seeker',
      { id: 'u', accountType: 'seeker', registrationProgress: 'done' },
      false,
      true,
    ],
    [
      'an artist in onboarding',
      { id: 'u', accountType: 'artist', registrationProgress: 'registered' },
      true,
      false,
    ],
  ])('reads the role and registration of %s', (_, userDetails, isArtist, isDone) => {
    const values = computeRoutingValues({ ...ready, isUserLoggedIn: true, userDetails });
    expect(values.isUserArtistType).toBe(isArtist);
    expect(values.isRegistrationCompleted).toBe(isDone);
  });
});
