import { renderRoutes, type RouteInputs } from './renderRoutes';

const base: RouteInputs = {
  isLoading: false,
  isUserLoggedIn: false,
  isUserArtistType: true,
  isRegistrationCompleted: false,
  selectedAccountType: null,
};

const SEEKER = ['Seeker', 'OrderSummary'];
const AUTH = [
  'AccountChooser',
  'SeekerProfits',
  'ArtistProfits',
  'Register',
  'Login',
  'ResetPassword',
];

const names = (inputs: Partial<RouteInputs>) =>
  renderRoutes({ ...base, ...inputs }).map((screen) => (screen.props as { name: string }).name);

describe('the root screen sets', () => {
  it.each<[string, Partial<RouteInputs>, string[]]>([
    ['loading, whatever else holds', { isLoading: true, isUserLoggedIn: true }, ['Splash']],
    ['a new device', {}, [...AUTH, ...SEEKER]],
    ['a guest who chose the artist', { selectedAccountType: 'artist' }, [...AUTH, ...SEEKER]],
    ['a guest who chose the seeker', { selectedAccountType: 'seeker' }, [...SEEKER, ...AUTH]],
    ['an artist in onboarding', { isUserLoggedIn: true }, ['Artist', 'ArtistOnboarding']],
    ['a registered artist', { isUserLoggedIn: true, isRegistrationCompleted: true }, ['Artist']],
    [
      'a seeker in onboarding',
      { isUserLoggedIn: true, isUserArtistType: false },
      [...SEEKER, 'SeekerOnboarding'],
    ],
    [
      'a registered seeker',
      { isUserLoggedIn: true, isUserArtistType: false, isRegistrationCompleted: true },
      SEEKER,
    ],
  ])('%s', (_, inputs, expected) => {
    expect(names(inputs)).toEqual(expected);
  });

  it('slides the account screens in from the side', () => {
    const screens = renderRoutes(base);
    const options = screens.map((screen) => (screen.props as { options?: object }).options);
    expect(options.slice(0, AUTH.length).every((o) => o && 'cardStyleInterpolator' in o)).toBe(
      true,
    );
    expect(options.slice(AUTH.length).every((o) => o === undefined)).toBe(true);
  });
});
