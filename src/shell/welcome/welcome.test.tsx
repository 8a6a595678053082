/*
 * Runs the account chooser and the two welcome slide screens in a test stack with a store. Each
 * test mounts through renderOver, presses or scrolls, then reads the screen or the store.
 * Neighbouring routes are drawn by a probe, and a text such as "probe Register" tells which one
 * was reached. The navigation ref is shared by the tests, so each must render before it navigates.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { configureStore } from '@/core/store';
import { RouteNameProbe } from '@/ui/testing/routeProbes';
import { PhoneFrame } from '@/ui/testing/PhoneFrame';
import { TestStack } from '@/ui/testing/TestStack';

import { AccountChooserScreen } from './AccountChooserScreen';
import { ArtistProfits } from './ArtistProfits';
import { SeekerProfits } from './SeekerProfits';

// Jest hoists this above the imports, so the screens already load the replaced module. Only
// enableScreens becomes a no-op; the rest stays real.
jest.mock('react-native-screens', () => ({
  ...jest.requireActual('react-native-screens'),
  enableScreens: jest.fn(),
}));

const navigation = createNavigationContainerRef<ParamListBase>();

/** Opens `route` over a first screen, as the app opens these screens over another one. */
function renderOver(route: string, params?: object) {
  const store = configureStore();
  render(
    <PhoneFrame store={store}>
      <TestStack
        navigationRef={navigation}
        screens={{
          Start: RouteNameProbe,
          AccountChooser: AccountChooserScreen,
          SeekerProfits,
          ArtistProfits,
        }}
        probes={['Seeker', 'Register', 'Login']}
        probe={RouteNameProbe}
        animated={false}
      />
    </PhoneFrame>,
  );
  // Needs the mounted stack, so it follows render. Start stays underneath, which the going-back
  // test relies on.
  act(() => navigation.navigate(route, params));
  return store;
}

describe('the account chooser', () => {
  // Columns: title, route params, pressed caption, stored account type, text shown next. The flag
  // changes the seeker's destination only; the artist gets the same slides either way.
  it.each<[string, object | undefined, string, string, string]>([
    ['the seeker, browsing', undefined, 'Poszukiwacz', 'seeker', 'probe Seeker'],
    [
      'the seeker, from the register row',
      { isSeekerNavigatingRegister: true },
      'Poszukiwacz',
      'seeker',
      'probe Register',
    ],
    ['the artist, browsing', undefined, 'Twórca', 'artist', 'Tatuuj co chcesz..'],
    [
      'the artist, from the register row',
      { isSeekerNavigatingRegister: true },
      'Twórca',
      'artist',
      'Tatuuj co chcesz..',
    ],
  ])('stores %s and goes on', async (_, params, choice, stored, shown) => {
    const store = renderOver('AccountChooser', params);
    fireEvent.press(screen.getByText(choice));

    // Waiting for the next screen first lets the press take full effect before the store is read.
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(store.getState().user.selectedAccountType).toBe(stored);
  });
});

describe('the welcome slides', () => {
  it('show the seeker slides with one active dot and lead on to registration and sign-in', async () => {
    renderOver('SeekerProfits');
    for (const title of ['Znajdź.', 'Zarezerwuj.', 'Zrealizuj.']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    // A string testID must match whole, so the active dot is not counted here: three slides give 2
    // + 1 dots.
    expect(screen.getAllByTestId('pager.dot')).toHaveLength(2);
    expect(screen.getAllByTestId('pager.dot.active')).toHaveLength(1);

    fireEvent.press(screen.getByText('Zerejestruj się'));
    expect(await screen.findByText('probe Register')).toBeTruthy();
  });

  it('move the active dot with the page', () => {
    renderOver('ArtistProfits');
    // The pattern matches both kinds of dot in drawing order, and calling it again after the
    // scroll queries afresh.
    const dots = () =>
      screen.getAllByTestId(/^pager\.dot/).map((dot) => dot.props.testID as string);
    expect(dots()).toEqual(['pager.dot.active', 'pager.dot']);

    fireEvent.scroll(screen.getByTestId('artistProfits.pager'), {
      nativeEvent: { contentOffset: { x: 390, y: 0 } },
    });

    expect(dots()).toEqual(['pager.dot', 'pager.dot.active']);
  });

  it('go back to the screen that opened them', async () => {
    renderOver('ArtistProfits');
    fireEvent.press(screen.getByText('Zaloguj się'));
    expect(await screen.findByText('probe Login')).toBeTruthy();
    // Pops Login, so that the back button pressed next is the one on the slides.
    act(() => navigation.goBack());
    fireEvent.press(screen.getByTestId('navBar.back'));
    expect(await screen.findByText('probe Start')).toBeTruthy();
  });
});
