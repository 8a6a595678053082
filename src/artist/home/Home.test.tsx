import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image as NativeImage } from 'react-native';

import type { TattooProduct } from '@/core/services/tattooProductTypes';
import { configureStore, type AppStore } from '@/core/store';
import { setBookedTattooProducts, setNotifications, setUserDetails } from '@/core/store/actions';
import { RouteNameProbe } from '@/ui/testing/routeProbes';
import { designRecord, notificationRecord } from '@/core/store/testing/records';
import { PhoneFrame } from '@/ui/testing/PhoneFrame';
import { TestStack } from '@/ui/testing/TestStack';

import { Home } from './Home';

const OPENED = ['ProfileEditorForm', 'NotificationList', 'NewReservationInfo', 'ArtistOnboarding'];

let store: AppStore;

function renderHome(userDetails: object = { registrationProgress: 'done' }) {
  store = configureStore();
  store.dispatch(setUserDetails({ id: 'artist-1', fullName: 'Ola Kruk', ...userDetails }));
  render(
    <PhoneFrame store={store}>
      <TestStack screens={{ ArtistHome: Home }} probes={OPENED} probe={RouteNameProbe} />
    </PhoneFrame>,
  );
}

const booking = (id: string, displayedByArtist?: boolean): TattooProduct =>
  designRecord({
    id,
    status: 'reservation',
    reservationDetails: { status: 'waiting', displayedByArtist },
  });

/** `count` unseen bookings, plus a seen one and one without details, which never count. */
function bookings(count: number): TattooProduct[] {
  return [
    ...Array.from({ length: count }, (_, n) => booking(`new-${n}`, n % 2 ? undefined : false)),
    booking('seen', true),
    designRecord({ id: 'bare', status: 'reservation', reservationDetails: null }),
  ];
}

const setBooked = (designs: TattooProduct[]) =>
  act(() => {
    store.dispatch(setBookedTattooProducts(designs));
  });

describe('the new-reservation notice', () => {
  it.each([
    [1, 'Nowa rezerwacja!'],
    [2, '2 nowe rezerwacje!'],
    [22, '22 nowe rezerwacje!'],
    [104, '104 nowe rezerwacje!'],
    [5, '5 nowych rezerwacji!'],
    [12, '12 nowych rezerwacji!'],
    [13, '13 nowych rezerwacji!'],
    [14, '14 nowych rezerwacji!'],
    [112, '112 nowych rezerwacji!'],
  ])('counts %i unseen bookings as "%s"', async (count, label) => {
    renderHome();
    await setBooked(bookings(count));

    expect(screen.getByText('Notyfikacje')).toBeTruthy();
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('falls as soon as a booking is seen, and opens the new-reservation page', async () => {
    renderHome();
    await setBooked(bookings(2));
    await setBooked([booking('new-0', false), booking('new-1', true)]);
    expect(screen.getByText('Nowa rezerwacja!')).toBeTruthy();

    fireEvent.press(screen.getByText('Nowa rezerwacja!'));

    expect(await screen.findByText('probe NewReservationInfo')).toBeTruthy();
  });

  it('leaves only the header row with registration done and nothing new', async () => {
    renderHome();
    await setBooked(bookings(0));

    expect(screen.getByText('Cześć Ola!')).toBeTruthy();
    expect(screen.queryByText('Notyfikacje')).toBeNull();
    expect(screen.queryByTestId('homeNotification.reservation')).toBeNull();
    expect(screen.queryByTestId('artistHome.finishRegistration')).toBeNull();
  });
});

describe('the onboarding reminder', () => {
  it.each([['registered'], ['onboardingPending'], [undefined]])(
    'shows with the heading and no reservation notice while progress is %s',
    async (registrationProgress) => {
      renderHome({ registrationProgress });

      expect(screen.getByText('Notyfikacje')).toBeTruthy();
      expect(screen.queryByTestId('homeNotification.reservation')).toBeNull();
      fireEvent.press(
        screen.getByText(
          'Dokończ rejestrację, aby Twoje wzory zaczęły być widoczne dla poszukiwaczy',
        ),
      );
      expect(await screen.findByText('probe ArtistOnboarding')).toBeTruthy();
    },
  );
});

describe('the header row', () => {
  it.each([
    ['Ola Kruk', 'Cześć Ola!'],
    [undefined, 'Cześć Artysto!'],
    ['', 'Cześć Artysto!'],
    [' Ola Kruk', 'Cześć Artysto!'],
  ])(
    'greets a full name of %j with "%s" and leads to the profile editor',
    async (fullName, text) => {
      renderHome({ registrationProgress: 'done', fullName });

      fireEvent.press(screen.getByText(text));

      expect(await screen.findByText('probe ProfileEditorForm')).toBeTruthy();
    },
  );

  it('marks the bell while a notification is not displayed, and opens the list', async () => {
    renderHome();
    await act(() => {
      store.dispatch(
        setNotifications([
          notificationRecord({ id: 'n1', displayedByUser: true }),
          notificationRecord({ id: 'n2', displayedByUser: true }),
        ]),
      );
    });
    expect(screen.queryByTestId('artistHome.bell.marker')).toBeNull();

    await act(() => {
      store.dispatch(
        setNotifications([
          notificationRecord({ id: 'n3' }),
          notificationRecord({ id: 'n1', displayedByUser: true }),
        ]),
      );
    });
    expect(screen.getByTestId('artistHome.bell.marker')).toBeTruthy();

    fireEvent.press(screen.getByTestId('artistHome.bell'));
    expect(await screen.findByText('probe NotificationList')).toBeTruthy();
  });

  it('prefers the thumbnail and falls back to the default avatar when it fails', () => {
    renderHome({
      registrationProgress: 'done',
      thumbnailDownloadUrl: 'https://pictures.example/thumb_ola.jpg',
      imageDownloadUrl: 'https://pictures.example/ola.jpg',
    });
    const picture = screen.UNSAFE_getByType(NativeImage);
    expect(picture.props.source).toEqual({ uri: 'https://pictures.example/thumb_ola.jpg' });

    fireEvent(picture, 'error');

    expect(screen.getByTestId('artistHome.photo.default')).toBeTruthy();
  });
});
