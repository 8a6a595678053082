import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { startTestCloud, type TestCloud } from '../../../backend/testing/testCloud';
import { allowWarnings } from '@/core/services/testing/testUtils';
import { configureStore, type AppStore } from '@/core/store';
import {
  ARTIST_RECORD,
  BOOKING_PICTURES,
  bookingDoc,
  renderSeekerScreen,
  settle,
  storeSeeker,
} from '@/seeker/testing/seekerHarness';

import { ReservationList } from './ReservationList';

const MINUTE_MS = 60 * 1000;
const DAY_MS = 24 * 60 * MINUTE_MS;

let cloud: TestCloud;
let store: AppStore;
// How far the backend's clock runs ahead of the app's.
let backendAhead = 0;

beforeEach(async () => {
  backendAhead = 0;
  cloud = await startTestCloud({
    clock: {
      now: () => Date.now() + backendAhead,
      setTimeout: (fn, ms) => setTimeout(fn, ms),
      clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    },
  });
  store = configureStore();
  cloud.engine.db.set('user/artist1', ARTIST_RECORD);
  for (const path of BOOKING_PICTURES) {
    cloud.engine.storage.put(path, new Uint8Array([1]), 'image/jpeg');
  }
});
afterEach(() => {
  cloud.stop();
  jest.restoreAllMocks();
});

const fromNow = (ms: number) => new Date(Date.now() + ms);

async function signInWithBookings(bookings: Record<string, Parameters<typeof bookingDoc>[1]>) {
  const uid = await cloud.signUp('seeker@example.com');
  for (const [id, fields] of Object.entries(bookings)) {
    cloud.engine.db.set(`tattoo-product/${id}`, bookingDoc(uid, fields));
  }
  storeSeeker(store, uid);
  return uid;
}

const renderList = () =>
  renderSeekerScreen({
    name: 'ReservationList',
    component: ReservationList,
    probes: ['TattooCard'],
    store,
  });

const cardIds = () =>
  screen
    .queryAllByTestId(/^reservationCard\.[^.]+$/)
    .map((card) => String(card.props.testID).replace('reservationCard.', ''));

const QUESTION = 'Czy to Twoja ostateczna decyzja?';

async function openCancelSheet(id: string) {
  fireEvent.press(await screen.findByTestId(`reservationCard.${id}.cancel`));
  expect(await screen.findByText(QUESTION)).toBeTruthy();
}

describe('ReservationList', () => {
  it('lists upcoming visits above realized ones, latest first in each group', async () => {
    // Given two coming visits, one begun a minute ago, one long past and one being paid
    await signInWithBookings({
      soon: { start: fromNow(2 * DAY_MS) },
      later: { start: fromNow(5 * DAY_MS) },
      begun: { start: fromNow(-MINUTE_MS) },
      past: { start: fromNow(-10 * DAY_MS) },
      paying: { start: fromNow(3 * DAY_MS), status: 'paymentReservation' },
    });

    // When the list opens
    renderList();
    expect(screen.getByTestId('reservationList.loading')).toBeTruthy();

    // Then the bookings show in two groups; the begun visit is realized, with no cancel
    await waitFor(() => expect(cardIds()).toEqual(['later', 'soon', 'begun', 'past']));
    const begun = within(screen.getByTestId('reservationCard.begun'));
    expect(begun.getByText('Zrealizowane')).toBeTruthy();
    expect(screen.queryByTestId('reservationCard.begun.cancel')).toBeNull();
    const soon = within(screen.getByTestId('reservationCard.soon'));
    expect(soon.getByText('Zarezerwowane')).toBeTruthy();
    expect(soon.getByText('igla')).toBeTruthy();

    // And a tap opens the design card (the navigator warns about the dates in the route)
    allowWarnings('Non-serializable values were found in the navigation state');
    fireEvent.press(soon.getByText('Zarezerwowane'));
    expect(await screen.findByText('TattooCard {"tattooProduct":{"id":"soon"}}')).toBeTruthy();
    await settle();
  });

  it('cancels a booking, which then leaves the list', async () => {
    await signInWithBookings({ soon: { start: fromNow(2 * DAY_MS) } });
    renderList();
    await openCancelSheet('soon');

    fireEvent.press(screen.getByText('Tak odwołaj'));

    expect(await screen.findByText('Rezerwacja została odwołana.')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Brak rezerwacji')).toBeTruthy());
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(cloud.engine.db.get('tattoo-product/soon')?.data).toMatchObject({
      status: 'design',
      reservationDetails: { status: 'canceled' },
    });
  });

  it.each([
    {
      outcome: 'the backend finds the visit begun',
      arrange: () => {
        backendAhead = 3 * DAY_MS;
      },
      message: 'Termin dla tej rezerwacji już minął.',
    },
    {
      outcome: 'the call fails',
      arrange: () => {
        allowWarnings('Reservation could not be cancelled:');
        cloud.engine.db.update('tattoo-product/soon', {
          'reservationDetails.bookingSeekerId': 'somebody-else',
        });
      },
      message: 'Wystąpił błąd podczas anulowania rezerwacji. Spróbuj ponownie później.',
    },
  ])('says so and closes the sheet when $outcome', async ({ arrange, message }) => {
    await signInWithBookings({ soon: { start: fromNow(2 * DAY_MS) } });
    renderList();
    await openCancelSheet('soon');
    arrange();

    fireEvent.press(screen.getByText('Tak odwołaj'));

    expect(await screen.findByText(message)).toBeTruthy();
    await waitFor(() => expect(screen.queryByText(QUESTION)).toBeNull());
  });

  it('keeps the booking on "Nie, dam radę" without asking the backend', async () => {
    await signInWithBookings({ soon: { start: fromNow(2 * DAY_MS) } });
    renderList();
    await openCancelSheet('soon');

    fireEvent.press(screen.getByText('Nie, dam radę'));

    await waitFor(() => expect(screen.queryByText(QUESTION)).toBeNull());
    await settle();
    expect(cloud.engine.db.get('tattoo-product/soon')?.data).toMatchObject({
      status: 'reservation',
      reservationDetails: { status: 'accepted' },
    });
    expect(cardIds()).toEqual(['soon']);
  });

  it('lists a booking whose artist cannot be read, with an empty artist line', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await signInWithBookings({ soon: { start: fromNow(2 * DAY_MS), artistId: 'bad/id' } });

    renderList();

    await waitFor(() => expect(cardIds()).toEqual(['soon']));
    expect(console.warn).toHaveBeenCalledWith(
      'Reservation artist could not be read:',
      expect.anything(),
    );
  });

  it('shows a guest "Brak rezerwacji" at once', () => {
    renderList();

    expect(screen.getByText('Brak rezerwacji')).toBeTruthy();
  });
});
