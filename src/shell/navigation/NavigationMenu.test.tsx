import { PortalProvider } from '@gorhom/portal';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ArtistStack } from '@/artist/navigation/ArtistStack';
import { configureStore } from '@/core/store';
import { SeekerStack } from '@/seeker/navigation/SeekerStack';
import { PhoneFrame } from '@/ui/testing/PhoneFrame';

import { startTestCloud, type TestCloud } from '../../../backend/testing/testCloud';

// These tests are about the tab bar: the real first tabs stand aside for the placeholder
// that names each route.
jest.mock('@/seeker/feed/Feed', () => ({
  Feed: jest.requireActual('@/shell/navigation/testing/PlaceholderScreen').PlaceholderScreen,
}));
jest.mock('@/seeker/search/SearchStack', () => ({
  SearchStack: jest.requireActual('@/shell/navigation/testing/PlaceholderScreen').PlaceholderScreen,
}));
jest.mock('@/artist/home/Home', () => ({
  Home: jest.requireActual('@/shell/navigation/testing/PlaceholderScreen').PlaceholderScreen,
}));
jest.mock('@/artist/calendar/CalendarScreen', () => ({
  CalendarScreen: jest.requireActual('@/shell/navigation/testing/PlaceholderScreen')
    .PlaceholderScreen,
}));
jest.mock('@/artist/profile', () => ({
  ...jest.requireActual('@/artist/profile'),
  ArtistProfileScreen: jest.requireActual('@/shell/navigation/testing/PlaceholderScreen')
    .PlaceholderScreen,
}));

jest.mock('react-native-screens', () => ({
  ...jest.requireActual('react-native-screens'),
  enableScreens: jest.fn(),
}));

// The settings tab holds real screens, which read the store and the cloud.
let cloud: TestCloud;
beforeEach(async () => {
  cloud = await startTestCloud();
});
afterEach(() => cloud.stop());

function renderNavigator(Navigator: () => React.ReactElement) {
  render(
    <PhoneFrame store={configureStore()}>
      <PortalProvider>
        <NavigationContainer>
          <Navigator />
        </NavigationContainer>
      </PortalProvider>
    </PhoneFrame>,
  );
}

// Sheets and cards animate; let them finish.
const settleAnimations = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 600));
  });

describe('the bottom tab bar', () => {
  it.each([
    [
      'seeker',
      SeekerStack,
      [
        'tabBar.Feed',
        'tabBar.Search',
        'tabBar.Vouchers',
        'tabBar.Saved',
        'tabBar.SettingsScreensStack',
      ],
    ],
    [
      'artist',
      ArtistStack,
      [
        'tabBar.ArtistHome',
        'tabBar.Calendar',
        'tabBar.add',
        'tabBar.ArtistProfile',
        'tabBar.SettingsScreensStack',
      ],
    ],
  ])('lays out the %s tabs with the left half rounded up', (_, Navigator, order) => {
    renderNavigator(Navigator);
    const ids = screen
      .getAllByTestId(/^tabBar\.[A-Za-z]+$/)
      .map((element) => element.props.testID as string);
    expect(ids).toEqual(order);
  });

  it('marks only the focused tab and moves the mark with a press', () => {
    renderNavigator(SeekerStack);
    expect(screen.getByTestId('tabBar.Feed.underline')).toBeTruthy();

    fireEvent.press(screen.getByTestId('tabBar.Saved'));

    expect(screen.getByTestId('saved')).toBeTruthy();
    expect(screen.getByTestId('tabBar.Saved.underline')).toBeTruthy();
    expect(screen.queryByTestId('tabBar.Feed.underline')).toBeNull();
  });

  it('shows no add button on the seeker bar', () => {
    renderNavigator(SeekerStack);
    expect(screen.queryByTestId('tabBar.add')).toBeNull();
  });
});

describe("the artist's add menu", () => {
  it('offers the three additions and opens the chosen one above the tabs once closed', async () => {
    // The session editor asks the cloud for the signed-in artist's free hours.
    await cloud.signUp('artist@example.com');
    renderNavigator(ArtistStack);
    fireEvent.press(screen.getByTestId('tabBar.Calendar'));
    fireEvent.press(screen.getByTestId('tabBar.add'));
    await settleAnimations();

    expect(screen.getByText('Dodaj')).toBeTruthy();
    expect(['Wzór', 'Realizacja', 'Wizyta'].every((label) => screen.queryByText(label))).toBe(true);

    fireEvent.press(screen.getByText('Wizyta'));
    await settleAnimations();

    expect(screen.queryByText('Dodaj')).toBeNull();
    expect(await screen.findByText('Wybierz termin')).toBeTruthy();
    // The tabs stay beneath, on the tab that was shown.
    expect(
      screen.getByTestId('placeholder.Calendar', { includeHiddenElements: true }),
    ).toBeTruthy();
  });
});
