import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';

import { startTestCloud, type TestCloud } from '../../../backend/testing/testCloud';
import { FAQ_URL, QUILL_SEEKER_EMAIL } from '@/core/constants';
import type { TattooProduct } from '@/core/services/tattooProductTypes';
import { configureStore, type AppStore } from '@/core/store';
import { setSeekerBookedTattoos } from '@/core/store/actions';
import {
  ARTIST_RECORD,
  BOOKING_PICTURES,
  bookingDoc,
  renderSeekerScreen,
  settle,
  startSeekerLists,
  storeSeeker,
} from '@/seeker/testing/seekerHarness';

import { Voucher } from './Voucher';
import { Vouchers } from './Vouchers';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(() => Promise.resolve()) }));

let cloud: TestCloud;
let store: AppStore;
let stopLists: (() => void) | undefined;

beforeEach(async () => {
  cloud = await startTestCloud();
  store = configureStore();
  cloud.engine.db.set('user/artist1', ARTIST_RECORD);
  for (const path of BOOKING_PICTURES) {
    cloud.engine.storage.put(path, new Uint8Array([1]), 'image/jpeg');
  }
});
afterEach(() => {
  stopLists?.();
  stopLists = undefined;
  cloud.stop();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const inDays = (days: number, hour: number) => {
  const date = new Date();
  date.setDate(date.getDate() + days);
  date.setHours(hour, 0, 0, 0);
  return date;
};

async function signInWithBookings(bookings: Record<string, Parameters<typeof bookingDoc>[1]>) {
  const uid = await cloud.signUp('seeker@example.com');
  for (const [id, fields] of Object.entries(bookings)) {
    cloud.engine.db.set(`tattoo-product/${id}`, bookingDoc(uid, fields));
  }
  storeSeeker(store, uid);
  stopLists = startSeekerLists(store);
  return uid;
}

const renderVouchers = () =>
  renderSeekerScreen({ name: 'Vouchers', component: Vouchers, probes: ['Feed'], store });

const cardIds = () =>
  screen
    .queryAllByTestId(/^voucher\.[^.]+$/)
    .map((card) => String(card.props.testID).replace('voucher.', ''));

/** A booked design as the store holds it, for cards drawn from props alone. */
const storedBooking = (id: string, fields: Parameters<typeof bookingDoc>[1]) => {
  const doc = bookingDoc('seeker1', fields);
  return {
    id,
    ...doc,
    createdAt: new Date(2026, 0, 1),
    imageDownloadUrl: null,
    reservationDetails: {
      ...doc.reservationDetails,
      reservationDate: fields.start,
      bookedAt: new Date(2026, 0, 2),
    },
  } as unknown as TattooProduct;
};

describe('Vouchers', () => {
  it('lists the visits not yet over, nearest first, each with its artist and studio', async () => {
    // Given two coming visits and one long past
    await signInWithBookings({
      later: { start: inDays(2, 22), sessionLength: 3, minPrice: null, maxPrice: 200 },
      sooner: { start: inDays(1, 14), sessionLength: 2, minPrice: 100, maxPrice: 200 },
      past: { start: inDays(-3, 10) },
    });

    // When the tab shows
    renderVouchers();

    // Then the two coming ones are cards, the nearest first, and the artist arrives
    await waitFor(() => expect(cardIds()).toEqual(['sooner', 'later']));
    const sooner = within(screen.getByTestId('voucher.sooner'));
    expect(await sooner.findByText('Ola Igła')).toBeTruthy();
    expect(sooner.getByText('Studio Igła Kraków, Długa 5')).toBeTruthy();
    expect(sooner.getByText('50.00 pln')).toBeTruthy();
    expect(sooner.getByText('150-250 pln')).toBeTruthy();
    expect(sooner.getByText(/, 14:00 - 17:00$/)).toBeTruthy();
    const later = within(screen.getByTestId('voucher.later'));
    expect(later.getByText('250 pln')).toBeTruthy();
    expect(later.getByText(/^\d+ \S+, \d{4}, 22:00 - 02:00$/)).toBeTruthy();

    // And the map button leads to the studio
    fireEvent.press(screen.getByTestId('voucher.sooner.maps'));
    await settle();
    const url = new URL((WebBrowser.openBrowserAsync as jest.Mock).mock.calls[0][0]);
    expect(url.searchParams.get('daddr')).toBe('Długa 5, Kraków');
  });

  it('marks every unseen booking as seen when the tab gains focus, passed ones too', async () => {
    await signInWithBookings({
      coming: { start: inDays(1, 12), displayedBySeeker: false },
      past: { start: inDays(-5, 12), displayedBySeeker: false },
    });
    await waitFor(() =>
      expect(store.getState().seekerContent.bookedTattooProducts).toHaveLength(2),
    );

    renderVouchers();

    await waitFor(() => {
      for (const id of ['coming', 'past']) {
        const design = cloud.engine.db.get(`tattoo-product/${id}`);
        expect(design?.data.reservationDetails).toMatchObject({ displayedBySeeker: true });
      }
    });
  });

  it('keeps a visit at 14:00 of two hours until 16:00, then shows the empty state', async () => {
    // Given the tab open at 15:58 on the visit's day (the store alone holds the booking)
    jest.useFakeTimers({ now: new Date(2026, 5, 1, 15, 58, 30) });
    store.dispatch(
      setSeekerBookedTattoos([storedBooking('d1', { start: new Date(2026, 5, 1, 14) })]),
    );
    renderVouchers();
    expect(cardIds()).toEqual(['d1']);
    expect(screen.getByText('1 czerwca, 2026, 14:00 - 17:00')).toBeTruthy();

    // When the clock ticks at 15:59:30 and at 16:00:30
    act(() => jest.advanceTimersByTime(60000));
    expect(cardIds()).toEqual(['d1']);
    act(() => jest.advanceTimersByTime(60000));

    // Then the voucher has gone
    expect(cardIds()).toEqual([]);
    expect(screen.getByText('Tabula rasa.')).toBeTruthy();
  });

  it('shows the empty state with nothing booked, and its button opens the feed', async () => {
    renderVouchers();

    expect(screen.getByText('Zacznij kopać i wypełnij to miejsce.')).toBeTruthy();
    fireEvent.press(screen.getByText('Przeglądaj wzory'));

    expect(await screen.findByText('Feed {}')).toBeTruthy();
  });

  it('offers the FAQ page and an e-mail to support in its options sheet', async () => {
    const openLink = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderVouchers();

    fireEvent.press(screen.getByTestId('vouchers.options'));
    fireEvent.press(screen.getByText('FAQ'));
    fireEvent.press(screen.getByText('Zgłoś problem'));
    await settle();

    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(FAQ_URL);
    expect(openLink).toHaveBeenCalledWith(`mailto:${QUILL_SEEKER_EMAIL}`);
  });
});

describe('Voucher', () => {
  it.each([
    { minPrice: 100, maxPrice: 200, price: '150-250 pln' },
    { minPrice: null, maxPrice: 200, price: '250 pln' },
  ])('adds the voucher to the price $minPrice-$maxPrice', ({ minPrice, maxPrice, price }) => {
    const design = storedBooking('d1', { start: new Date(2026, 5, 1, 10), minPrice, maxPrice });
    render(<Voucher tattooProduct={design} artist={{ id: 'artist1', ...ARTIST_RECORD }} />);

    expect(screen.getByText(price)).toBeTruthy();
    expect(screen.getByText('50.00 pln')).toBeTruthy();
  });

  it('says it is loading and keeps the map button off until the artist arrives', () => {
    const design = storedBooking('d1', { start: new Date(2026, 5, 1, 10) });
    render(
      <Provider store={store}>
        <Voucher tattooProduct={design} />
      </Provider>,
    );

    expect(screen.getAllByText('Ładowanie...')).toHaveLength(2);
    expect(screen.getByTestId('voucher.d1.maps')).toBeDisabled();
  });
});
