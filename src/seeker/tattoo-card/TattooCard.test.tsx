import { PortalProvider } from '@gorhom/portal';
import {
  createNavigationContainerRef,
  type ParamListBase,
  StackActions,
} from '@react-navigation/native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { PhoneFrame } from '@/ui/testing/PhoneFrame';
import { TestStack } from '@/ui/testing/TestStack';

import { startTestCloud, type TestCloud } from '../../../backend/testing/testCloud';
import { Timestamp } from '@/core/cloud';
import type { TattooProduct } from '@/core/services/tattooProductTypes';
import { configureStore, type AppStore } from '@/core/store';
import { setUserDetails } from '@/core/store/actions';
import { Text } from '@/ui/components/Text';

import { BookmarkFilledIcon } from './BookmarkFilledIcon';
import { TattooCard } from './TattooCard';
import { allowRouteParamsWarning } from '@/shell/navigation/testing/routeParamsWarning';

jest.mock('expo-mail-composer', () => ({
  composeAsync: jest.fn(() => Promise.resolve({ status: 'cancelled' })),
}));

/** The screen beneath the card. */
function Home() {
  return <Text>Ekran pod kartą</Text>;
}

let cloud: TestCloud;
let store: AppStore;
const navigation = createNavigationContainerRef<ParamListBase>();

beforeEach(async () => {
  allowRouteParamsWarning();
  cloud = await startTestCloud();
  store = configureStore();
  await AsyncStorage.clear();
  cloud.engine.db.set('user/artist1', {
    accountType: 'artist',
    username: 'igla',
    studioName: 'Studio Igła',
    locality: 'Kraków',
  });
});
afterEach(() => {
  cloud.stop();
  jest.restoreAllMocks();
});

const ALL_WEEK = Object.fromEntries(
  ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'].map((day) => [
    day,
    { dayOff: false, start: 0, end: 24 * 60 - 1 },
  ]),
);

function storeDesign(id: string, fields: Record<string, unknown> = {}) {
  const data = {
    userId: 'artist1',
    status: 'design',
    createdAt: Timestamp.fromDate(new Date(2026, 0, 1)),
    imageUri: `tattoo/${id}.jpg`,
    thumbnailUri: `tattoo/thumb_${id}.jpg`,
    imageSize: { width: 700, height: 1000 },
    designDetails: {
      minPrice: 200,
      maxPrice: 400,
      sessionLength: 2,
      size: 'smallMid',
      placeOnBody: 'Przedramię',
    },
    reservationDetails: null,
    ...fields,
  };
  cloud.engine.db.set(`tattoo-product/${id}`, data);
  for (const path of [data.imageUri, data.thumbnailUri]) {
    if (typeof path === 'string')
      cloud.engine.storage.put(path, new Uint8Array([0xff, 0xd8]), 'image/jpeg');
  }
  return { id, ...data, createdAt: new Date(2026, 0, 1) } as unknown as TattooProduct;
}

const reservationBy = (bookingSeekerId: string) => ({
  status: 'accepted',
  reservationDate: Timestamp.fromDate(new Date(2026, 5, 1, 10)),
  bookedAt: Timestamp.fromDate(new Date(2026, 4, 1, 10)),
  bookingSeekerId,
  displayedBySeeker: true,
  displayedByArtist: true,
});

/** Opens the card over Home, or over `over` opened on Home first. */
function renderCard(design: TattooProduct, over?: { name: string; params: object }) {
  render(
    <PhoneFrame store={store}>
      <PortalProvider>
        <TestStack
          navigationRef={navigation}
          screens={{ Home, TattooCard }}
          probes={['SeekerProfits', 'SeekerOnboarding', 'ReserveDesignForm', 'ArtistProfile']}
        />
      </PortalProvider>
    </PhoneFrame>,
  );
  if (over) act(() => navigation.navigate(over.name, over.params));
  act(() => navigation.dispatch(StackActions.push('TattooCard', { tattooProduct: design })));
}

async function signInSeeker(registrationProgress = 'done') {
  const uid = await cloud.signUp('seeker@example.com');
  store.dispatch(
    setUserDetails({ id: uid, accountType: 'seeker', registrationProgress, fullName: 'Anna' }),
  );
  return uid;
}

const reserveButton = () => screen.getByTestId('tattooCard.reserve');

describe('TattooCard', () => {
  it('shows a guest the price with the voucher, the tooltip, the extra info and the artist', async () => {
    renderCard(storeDesign('d1'));

    expect(screen.getByTestId('tattooCard.price')).toHaveTextContent('250-450 pln');
    expect(
      await screen.findByText('Teraz płacisz 50 pln, resztę u artysty, po wykonaniu tatuażu.'),
    ).toBeTruthy();
    expect(screen.getByText('Info dodatkowe')).toBeTruthy();
    expect(screen.getByText('2-3 h')).toBeTruthy();
    expect(screen.getByText('Mały - średni')).toBeTruthy();
    expect(screen.getByText('Przedramię')).toBeTruthy();
    const artist = await screen.findByTestId('tattooCard.artist');
    expect(within(artist).getByText('igla')).toBeTruthy();
    expect(within(artist).getByText('Studio Igła, Kraków')).toBeTruthy();
    await waitFor(() => expect(reserveButton()).toBeEnabled());
    expect(screen.getByText('Rezerwuję za 50 pln')).toBeTruthy();
  });

  it('sends a guest who reserves to the seeker welcome slides, remembering the choice', async () => {
    renderCard(storeDesign('d1'));
    await waitFor(() => expect(reserveButton()).toBeEnabled());

    fireEvent.press(reserveButton());

    expect(await screen.findByText(/^SeekerProfits/)).toBeTruthy();
    expect(store.getState().user.selectedAccountType).toBe('seeker');
  });

  it.each([
    { control: 'the queue button', testID: 'tattooCard.queue' },
    { control: 'the bookmark', testID: 'tattooCard.bookmark' },
  ])('sends a guest who taps $control of a reserved design to sign in', async ({ testID }) => {
    renderCard(
      storeDesign('d1', { status: 'reservation', reservationDetails: reservationBy('x') }),
    );
    expect(screen.getByText('Zajmuję kolejkę')).toBeTruthy();
    expect(screen.getByTestId('tattooCard.back')).toBeTruthy();

    await waitFor(() => expect(screen.getByTestId(testID)).toBeEnabled());
    fireEvent.press(screen.getByTestId(testID));

    expect(await screen.findByText(/^SeekerProfits/)).toBeTruthy();
  });

  it('hides the tooltip for good once it is confirmed', async () => {
    renderCard(storeDesign('d1'));
    fireEvent.press(await screen.findByText('Wszystko jasne'));

    expect(screen.queryByText('Wszystko jasne')).toBeNull();
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('@tooltip_price_info')).toBe('true'),
    );
  });

  it('opens the reservation form with the design, the artist and the free hours', async () => {
    await signInSeeker();
    cloud.engine.db.update('user/artist1', { availability: ALL_WEEK });
    renderCard(storeDesign('d1'));
    await waitFor(() => expect(reserveButton()).toBeEnabled());

    fireEvent.press(reserveButton());

    const form = await screen.findByText(/^ReserveDesignForm/);
    const params = JSON.parse(String(form.props.children).replace(/^ReserveDesignForm /, ''));
    expect(params.tattooProduct.id).toBe('d1');
    expect(params.artist).toMatchObject({ id: 'artist1', username: 'igla' });
    expect(Object.keys(params.reservationHours).length).toBeGreaterThan(0);
  });

  it('sends a seeker without finished registration to onboarding', async () => {
    await signInSeeker('registered');
    renderCard(storeDesign('d1'));
    await waitFor(() => expect(reserveButton()).toBeEnabled());

    fireEvent.press(reserveButton());

    expect(await screen.findByText(/^SeekerOnboarding/)).toBeTruthy();
  });

  it.each(['reservation', 'paymentReservation'])(
    'shows the booker of a design in %s only their reservation and a close button',
    async (status) => {
      const uid = await signInSeeker();
      renderCard(storeDesign('d1', { status, reservationDetails: reservationBy(uid) }));
      await screen.findByTestId('tattooCard.artist');

      expect(screen.getByText('Twoja rezerwacja')).toBeDisabled();
      expect(screen.getByTestId('tattooCard.close')).toBeTruthy();
      expect(screen.queryByTestId('tattooCard.bookmark')).toBeNull();
      expect(screen.queryByTestId('tattooCard.back')).toBeNull();
      expect(screen.getByTestId('tattooCard.optionsButton')).toBeTruthy();
    },
  );

  it('bookmarks and queues a design for a signed-in seeker, saying so on the card', async () => {
    const uid = await signInSeeker();
    renderCard(
      storeDesign('d1', { status: 'reservation', reservationDetails: reservationBy('x') }),
    );
    await waitFor(() => expect(screen.getByTestId('tattooCard.bookmark')).toBeEnabled());

    fireEvent.press(screen.getByTestId('tattooCard.bookmark'));
    fireEvent.press(screen.getByText('Zajmuję kolejkę'));

    expect(screen.getByText('Dodano do ulubionych.')).toBeTruthy();
    expect(
      screen.getByText('Zająłeś kolejkę. Powiadomimy Cię, jeśli wzór się zwolni.'),
    ).toBeTruthy();
    expect(screen.getByText('Zwolnij kolejkę')).toBeTruthy();
    expect(screen.UNSAFE_getByType(BookmarkFilledIcon)).toBeTruthy();
    await waitFor(() => {
      expect(cloud.engine.db.get(`tattoo-bookmark/${uid}_d1`)).not.toBeNull();
      expect(cloud.engine.db.get(`tattoo-queue/${uid}_d1`)).not.toBeNull();
    });
  });

  it('follows the design live: reserved while open, then released again', async () => {
    // Given a card opened on a design that was reserved at the time
    const design = storeDesign('d1', {
      status: 'reservation',
      reservationDetails: reservationBy('x'),
    });
    renderCard(design);
    await screen.findByTestId('tattooCard.artist');

    // When the design is released
    cloud.engine.db.update('tattoo-product/d1', { status: 'design', reservationDetails: null });

    // Then the reserve button shows and is usable only once the free hours have arrived
    await waitFor(() => expect(reserveButton()).toBeEnabled());
    expect(screen.queryByText('Zajmuję kolejkę')).toBeNull();

    // And when somebody reserves it again, the queue button is back
    cloud.engine.db.update('tattoo-product/d1', {
      status: 'paymentReservation',
      reservationDetails: reservationBy('other'),
    });
    expect(await screen.findByText('Zajmuję kolejkę')).toBeTruthy();
  });

  it('keeps the reserve button disabled and says so when the hours cannot be loaded', async () => {
    // The route's record names another artist than the stored design, so the backend refuses.
    const design = { ...storeDesign('d1'), userId: 'artist2' };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    renderCard(design);

    expect(await screen.findByText('Wystąpił błąd podczas ładowania danych artysty')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith(
      'Design card data could not be loaded:',
      expect.objectContaining({ message: expect.stringContaining('Design of another artist') }),
    );
    expect(screen.getAllByText('Wystąpił błąd podczas ładowania danych artysty')).toHaveLength(1);
    expect(reserveButton()).toBeDisabled();
    expect(screen.getByText('Rezerwuję za 50 pln')).toBeTruthy();
  });

  it('follows another design when opened again with it', async () => {
    renderCard(storeDesign('d1'));
    await waitFor(() => expect(reserveButton()).toBeEnabled());

    act(() =>
      navigation.navigate('TattooCard', {
        tattooProduct: storeDesign('d2', {
          designDetails: { maxPrice: 300, sessionLength: 1, size: 'large', placeOnBody: '' },
        }),
      }),
    );

    await waitFor(() =>
      expect(screen.getByTestId('tattooCard.price')).toHaveTextContent('350 pln'),
    );
    expect(screen.getByText('Duży')).toBeTruthy();
    expect(screen.queryByText('Umiejscowienie')).toBeNull();
    cloud.engine.db.update('tattoo-product/d2', { status: 'reservation' });
    expect(await screen.findByText('Zajmuję kolejkę')).toBeTruthy();
  });

  const routes = () =>
    (navigation.getRootState()?.routes ?? []).map(({ name, params }) => ({ name, params }));

  it('opens the artist from the strip over the card', async () => {
    renderCard(storeDesign('d1'));
    fireEvent.press(await screen.findByTestId('tattooCard.artist'));
    expect(await screen.findByText('ArtistProfile {"id":"artist1"}')).toBeTruthy();
    expect(routes().map(({ name }) => name)).toEqual(['Home', 'TattooCard', 'ArtistProfile']);
  });

  it("goes back to the artist profile the card was opened from, with the artist's id", async () => {
    const profile = { name: 'ArtistProfile', params: { id: 'artist9', username: 'inny' } };
    renderCard(storeDesign('d1'), profile);
    const profileKey = (navigation.getRootState()?.routes ?? [])[1]?.key;

    fireEvent.press(await screen.findByTestId('tattooCard.artist'));

    await waitFor(() =>
      expect(routes()).toEqual([
        { name: 'Home', params: undefined },
        { name: 'ArtistProfile', params: { id: 'artist1' } },
      ]),
    );
    expect((navigation.getRootState()?.routes ?? [])[1]?.key).toBe(profileKey);
    expect(screen.queryByTestId('tattooCard.artist')).toBeNull();
  });
});
