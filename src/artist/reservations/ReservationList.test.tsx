import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Timestamp } from '@/core/cloud';
import type { Request } from '@/core/cloud/local/protocol';
import { subscribeArtistBookedTattoos } from '@/core/services/tattooProductService';
import { configureStore, type AppStore } from '@/core/store';
import { setBookedTattooProducts, setUserDetails } from '@/core/store/actions';

import { startTestCloud, type TestCloud } from '../../../backend/testing/testCloud';
import { listenTo, renderArtistScreen, settle } from '../testing/artistScreenHarness';
import { allowWarnings } from '@/core/services/testing/testUtils';
import { allowRouteParamsWarning } from '@/shell/navigation/testing/routeParamsWarning';
import { NOTIFICATIONS_CHANNEL, ReservationList } from './ReservationList';

let cloud: TestCloud;
let store: AppStore;
let artistId: string;
let channel: ReturnType<typeof listenTo>;
let stopBooked: () => void;
let created = 0;

const HOUR = 60 * 60 * 1000;

beforeEach(async () => {
  allowRouteParamsWarning();
  cloud = await startTestCloud();
  artistId = await cloud.signUp('artist@example.com');
  // Only artists read their clients' user documents.
  cloud.engine.db.set(`user/${artistId}`, { id: artistId, accountType: 'artist' });
  cloud.engine.db.set('user/seeker-k', { accountType: 'seeker', fullName: 'Katarzyna Nowak' });
  store = configureStore();
  store.dispatch(setUserDetails({ id: artistId }));
  channel = listenTo(NOTIFICATIONS_CHANNEL);
  stopBooked = () => undefined;
});
afterEach(async () => {
  // Lookups and snapshots still under way land before the cloud goes.
  await settle(50);
  stopBooked();
  channel.stop();
  cloud.stop();
  jest.restoreAllMocks();
});

function storeBooking(
  id: string,
  { status = 'waiting', startsIn = 48 * HOUR, seen = false } = {},
): void {
  created += 1;
  cloud.engine.db.set(`tattoo-product/${id}`, {
    userId: artistId,
    createdAt: Timestamp.fromMillis(Date.now() - created * 1000),
    status: 'reservation',
    designDetails: { selectedTagIds: [], maxPrice: 200, sessionLength: 2 },
    reservationDetails: {
      status,
      reservationDate: Timestamp.fromMillis(Date.now() + startsIn),
      bookedAt: Timestamp.now(),
      bookingSeekerId: 'seeker-k',
      displayedBySeeker: true,
      displayedByArtist: seen,
    },
  });
}

/** Keeps the store's booked designs live, as the app root does. */
async function renderList() {
  stopBooked = subscribeArtistBookedTattoos((designs) =>
    store.dispatch(setBookedTattooProducts(designs)),
  );
  await settle(50);
  renderArtistScreen({
    store,
    name: 'ReservationList',
    component: ReservationList,
    opens: ['ReservationDetails'],
  });
  // The seen marks bring the designs back once more, and the cards look their clients up.
  await settle(200);
}

/** A tab press mounts its cards, which look their clients up. */
async function showTab(title: string) {
  fireEvent.press(screen.getByText(title));
  await settle();
}

const cards = () =>
  screen
    .queryAllByTestId(/^reservationCard\.[^.]+$/)
    .map((card) => String(card.props.testID).split('.')[1]);
const stored = (id: string) =>
  cloud.engine.db.get(`tattoo-product/${id}`)!.data.reservationDetails as Record<string, unknown>;

describe('ReservationList', () => {
  it('marks every unseen booking and keeps it under "Nowe" with its dot', async () => {
    storeBooking('a');
    storeBooking('b');
    storeBooking('c', { seen: true });
    await renderList();

    await waitFor(() => expect(stored('a').displayedByArtist).toBe(true));
    expect(stored('b').displayedByArtist).toBe(true);
    await settle(50);
    expect(cards()).toEqual(['a', 'b']);
    expect(screen.getByTestId('reservationCard.a.dot')).toBeTruthy();
    expect(screen.getByTestId('reservationCard.b.dot')).toBeTruthy();
    expect(screen.getAllByText('Sesja z Katarzyna')).toHaveLength(2);

    await showTab('Oczekujące');
    expect(cards()).toEqual(['c']);
    expect(screen.queryByTestId('reservationCard.c.dot')).toBeNull();
  });

  it('draws a separator under every card but the last', async () => {
    ['a', 'b', 'c'].forEach((id) => storeBooking(id));
    await renderList();

    expect(cards()).toEqual(['a', 'b', 'c']);
    expect(screen.getByTestId('reservationCard.a.separator')).toBeTruthy();
    expect(screen.getByTestId('reservationCard.b.separator')).toBeTruthy();
    expect(screen.queryByTestId('reservationCard.c.separator')).toBeNull();
  });

  it('reads "Brak rezerwacji" in every tab of an empty list and writes nothing', async () => {
    const requests: Request[] = [];
    const send = cloud.transport.request.bind(cloud.transport);
    jest.spyOn(cloud.transport, 'request').mockImplementation((req) => {
      requests.push(req);
      return send(req);
    });
    await renderList();

    for (const tab of ['Nowe', 'Oczekujące', 'Potwierdzone']) {
      await showTab(tab);
      expect(screen.getByText('Brak rezerwacji')).toBeTruthy();
    }
    expect(requests.filter((req) => req.op === 'db.update' || req.op === 'db.get')).toEqual([]);
  });

  it('moves a confirmed booking from "Nowe" to "Potwierdzone" with its dot', async () => {
    storeBooking('a');
    await renderList();

    fireEvent.press(within(screen.getByTestId('reservationCard.a')).getByText('Potwierdź'));

    await waitFor(() => expect(stored('a').status).toBe('accepted'));
    await waitFor(() => expect(screen.getByText('Brak rezerwacji')).toBeTruthy());
    await showTab('Potwierdzone');
    expect(cards()).toEqual(['a']);
    expect(screen.getByTestId('reservationCard.a.dot')).toBeTruthy();
    expect(screen.getByText('Odwołaj')).toBeTruthy();
  });

  it('says a refused confirm went wrong and leaves the card where it was', async () => {
    allowWarnings('Reservation could not be accepted:');
    storeBooking('past', { startsIn: -HOUR });
    await renderList();
    expect(cards()).toEqual(['past']);

    fireEvent.press(screen.getByText('Potwierdź'));

    await waitFor(() =>
      expect(channel.messages).toEqual([
        { type: 'error', message: 'Ups! Coś poszło nie tak. Spróbuj ponownie później.' },
      ]),
    );
    expect(stored('past').status).toBe('waiting');
    expect(cards()).toEqual(['past']);
  });

  it('cancels a confirmed booking through the sheet', async () => {
    storeBooking('a', { status: 'accepted', seen: true });
    await renderList();
    await showTab('Potwierdzone');

    fireEvent.press(screen.getByText('Odwołaj'));
    fireEvent(screen.getByTestId('cancelReservation.sheet'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 320 } },
    });
    fireEvent.press(screen.getByText('Tak odwołaj'));

    await waitFor(() =>
      expect(channel.messages).toEqual([{ type: 'info', message: 'Rezerwacja została odwołana.' }]),
    );
    await waitFor(() => expect(cards()).toEqual([]));
  });

  it('opens the details of a tapped card for this list', async () => {
    storeBooking('a');
    await renderList();

    fireEvent.press(screen.getByText('Sesja z Katarzyna'));

    expect(
      await screen.findByText(
        'probe ReservationDetails {"tattooProduct":{"id":"a"},"notificationsChannel":"ReservationListArtist"}',
      ),
    ).toBeTruthy();
    await settle(100);
  });
});

describe('seen marks', () => {
  // Counts the marks written; over a slow network they land one by one, a snapshot between.
  const markWrites = () => {
    const ids: string[] = [];
    const send = cloud.transport.request.bind(cloud.transport);
    jest.spyOn(cloud.transport, 'request').mockImplementation(async (req: Request) => {
      if (req.op === 'db.update' && 'reservationDetails.displayedByArtist' in req.data) {
        ids.push(req.path.split('/')[1]!);
        await new Promise((resolve) => setTimeout(resolve, ids.length * 40));
      }
      return send(req);
    });
    return ids;
  };

  it("sends each unseen booking's mark once while the list is open", async () => {
    const unseen = ['a', 'b', 'c', 'd', 'e', 'f'];
    unseen.forEach((id) => storeBooking(id));
    const writes = markWrites();

    await renderList();

    await waitFor(() => unseen.forEach((id) => expect(stored(id).displayedByArtist).toBe(true)));
    await settle(100);
    expect([...writes].sort()).toEqual(unseen);
  });

  it('sends a failed mark again with the next snapshot', async () => {
    allowWarnings('Reservation could not be marked as seen:');
    storeBooking('a');
    storeBooking('b');
    const writes = markWrites();
    cloud.engine.internal.faults.arm({ kind: 'write', collection: 'tattoo-product' });

    await renderList();

    await waitFor(() =>
      ['a', 'b'].forEach((id) => expect(stored(id).displayedByArtist).toBe(true)),
    );
    expect(writes).toHaveLength(3);
  });
});

it('stays quiet about a failed seen mark', async () => {
  allowWarnings('Reservation could not be marked as seen:');
  storeBooking('a');
  cloud.engine.internal.faults.arm({ kind: 'write', collection: 'tattoo-product' });
  await renderList();

  await waitFor(() =>
    expect(console.warn).toHaveBeenCalledWith(
      'Reservation could not be marked as seen:',
      expect.anything(),
    ),
  );
  expect(cards()).toEqual(['a']);
  expect(screen.getByTestId('reservationCard.a.dot')).toBeTruthy();
});
