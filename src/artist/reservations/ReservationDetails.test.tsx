import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Timestamp } from '@/core/cloud';
import type { Request } from '@/core/cloud/local/protocol';
import { configureStore, type AppStore } from '@/core/store';
import { setUserDetails } from '@/core/store/actions';

import { startTestCloud, type TestCloud } from '../../../backend/testing/testCloud';
import {
  holdRequests,
  listenTo,
  openSheet,
  renderArtistScreen,
  settle,
} from '../testing/artistScreenHarness';
import { allowWarnings } from '@/core/services/testing/testUtils';
import { allowRouteParamsWarning } from '@/shell/navigation/testing/routeParamsWarning';
import { ReservationDetails } from './ReservationDetails';

let cloud: TestCloud;
let store: AppStore;
let artistId: string;
let root: ReturnType<typeof listenTo>;
let own: ReturnType<typeof listenTo>;
let opener: ReturnType<typeof listenTo>;
// Client records are held for the app's life, so every test books with its own seeker.
let seekerCount = 0;
let SEEKER: string;

const DESIGN = 'tattoo-product/d1';
const HOUR = 60 * 60 * 1000;

beforeEach(async () => {
  allowRouteParamsWarning();
  cloud = await startTestCloud();
  artistId = await cloud.signUp('artist@example.com');
  // Only artists read their clients' user documents.
  cloud.engine.db.set(`user/${artistId}`, { id: artistId, accountType: 'artist' });
  seekerCount += 1;
  SEEKER = `seeker-${seekerCount}`;
  cloud.engine.db.set(`user/${SEEKER}`, { accountType: 'seeker', fullName: 'Katarzyna Nowak' });
  store = configureStore();
  store.dispatch(setUserDetails({ id: artistId, studioName: 'Czarny Tusz' }));
  root = listenTo('root');
  own = listenTo('ReservationDetailsArtist');
  opener = listenTo('ReservationListArtist');
});
afterEach(() => {
  [root, own, opener].forEach((channel) => channel.stop());
  cloud.stop();
  jest.restoreAllMocks();
});

interface Booking {
  status?: string;
  /** Milliseconds from now. */
  startsIn?: number | null;
  displayedByArtist?: boolean;
  userId?: string;
  minPrice?: number | null;
}

function storeDesign({
  status = 'waiting',
  startsIn = 48 * HOUR,
  displayedByArtist = false,
  userId = artistId,
  minPrice = 100,
}: Booking = {}) {
  cloud.engine.db.set(DESIGN, {
    userId,
    createdAt: Timestamp.now(),
    status: 'reservation',
    imageUri: null,
    thumbnailUri: null,
    designDetails: { selectedTagIds: [], minPrice, maxPrice: 200, sessionLength: 2 },
    reservationDetails: {
      status,
      reservationDate: startsIn === null ? null : Timestamp.fromMillis(Date.now() + startsIn),
      bookedAt: Timestamp.now(),
      bookingSeekerId: SEEKER,
      displayedBySeeker: true,
      displayedByArtist,
    },
  });
}

const stored = () => cloud.engine.db.get(DESIGN)!.data as Record<string, any>;

async function renderDetails(params: object = { tattooProductId: 'd1' }) {
  renderArtistScreen({ store, name: 'ReservationDetails', component: ReservationDetails, params });
  await settle();
}

const footerTitles = () =>
  ['Odrzuć', 'Potwierdź', 'Odwołaj'].filter((title) => screen.queryByText(title));

describe('ReservationDetails', () => {
  it.each([
    ['waiting', 'Nowa sesja', ['Odrzuć', 'Potwierdź']],
    ['accepted', 'Potwierdzona sesja', ['Odwołaj']],
    ['rejected', 'Odwołana sesja', []],
    ['canceled', 'Anulowana sesja', []],
    ['paid', 'Sesja', []],
  ])('titles a %s reservation "%s" and offers %j', async (status, title, buttons) => {
    storeDesign({ status });
    await renderDetails();

    expect(await screen.findByText(title)).toBeTruthy();
    expect(footerTitles()).toEqual(buttons);
  });

  it('loads by id, then shows the client, the price with the voucher, the place and the time', async () => {
    storeDesign();
    const start = new Date(stored().reservationDetails.reservationDate.toMillis());
    const read = holdRequests(
      cloud.transport,
      // Reads asked in one turn travel as one batch.
      (req: Request) =>
        (req.op === 'db.get' && req.path === `user/${SEEKER}`) ||
        (req.op === 'batch' &&
          req.requests.some((item) => item.op === 'db.get' && item.path === `user/${SEEKER}`)),
    );
    renderArtistScreen({
      store,
      name: 'ReservationDetails',
      component: ReservationDetails,
      params: { tattooProductId: 'd1' },
    });
    await settle();
    expect(screen.getByTestId('eventDetails.loading')).toBeTruthy();

    await read.release();

    expect(await screen.findByText('Katarzyna')).toBeTruthy();
    expect(screen.getByText('150 - 250 pln')).toBeTruthy();
    expect(screen.getByText('Czarny Tusz')).toBeTruthy();
    expect(screen.getByText('2-3 h')).toBeTruthy();
    const hour = `${start.getHours()}`.padStart(2, '0');
    const minute = `${start.getMinutes()}`.padStart(2, '0');
    expect(
      screen.getByText(new RegExp(`, ${start.getFullYear()}, ${hour}:${minute}$`)),
    ).toBeTruthy();
  });

  it('reads a dash for a missing date and the maximum alone without a minimum price', async () => {
    allowWarnings('Design could not be mapped:');
    // The cloud's record cannot be read without its date; the passed one stays shown.
    storeDesign({ startsIn: null, minPrice: 0 });
    const { reservationDate: _none, ...reservationDetails } = stored().reservationDetails;
    await renderDetails({
      tattooProduct: {
        id: 'd1',
        userId: artistId,
        designDetails: stored().designDetails,
        reservationDetails: { ...reservationDetails, bookedAt: new Date() },
      },
    });

    expect(await screen.findByText('—')).toBeTruthy();
    expect(screen.getByText('250 pln')).toBeTruthy();
  });

  it('marks an unseen booking as seen, and writes nothing for a seen one', async () => {
    storeDesign({ displayedByArtist: false });
    await renderDetails();
    await waitFor(() => expect(stored().reservationDetails.displayedByArtist).toBe(true));
  });

  it('sends no seen mark for a booking already seen', async () => {
    storeDesign({ displayedByArtist: true });
    const writes: Request[] = [];
    const send = cloud.transport.request.bind(cloud.transport);
    jest.spyOn(cloud.transport, 'request').mockImplementation((req) => {
      if (req.op === 'db.update' || req.op === 'db.get') writes.push(req);
      return send(req);
    });
    await renderDetails();
    await screen.findByText('Katarzyna');

    expect(
      writes.filter(
        (req) => req.op === 'db.update' || (req.op === 'db.get' && req.path === DESIGN),
      ),
    ).toEqual([]);
  });

  it('logs a failed seen mark and still shows the reservation', async () => {
    allowWarnings('Reservation could not be marked as seen:');
    storeDesign();
    cloud.engine.internal.faults.arm({ kind: 'write', collection: 'tattoo-product' });
    await renderDetails();

    expect(await screen.findByText('Nowa sesja')).toBeTruthy();
    await waitFor(() =>
      expect(console.warn).toHaveBeenCalledWith(
        'Reservation could not be marked as seen:',
        expect.anything(),
      ),
    );
    expect(stored().reservationDetails.displayedByArtist).toBe(false);
  });

  it.each([
    ['somebody else’s design', { userId: 'other-artist' }],
    ['a missing design', null],
  ])('shows nothing and writes nothing for %s', async (_, booking) => {
    if (booking) storeDesign(booking);
    await renderDetails();

    expect(await screen.findByText('Sesja')).toBeTruthy();
    expect(screen.queryByText('Klient')).toBeNull();
    expect(footerTitles()).toEqual([]);
    if (booking) expect(stored().reservationDetails.displayedByArtist).toBe(false);
    else expect(cloud.engine.db.get(DESIGN)).toBeNull();
  });

  it('shows "Brak" and no footer for a design without a reservation', async () => {
    storeDesign();
    cloud.engine.db.update(DESIGN, { reservationDetails: null, status: 'design' });
    await renderDetails();

    expect(await screen.findByText('Brak')).toBeTruthy();
    expect(screen.getByText('Sesja')).toBeTruthy();
    expect(footerTitles()).toEqual([]);
  });

  it('offers no decision once the start has passed, while the title follows the status', async () => {
    storeDesign({ status: 'accepted', startsIn: -HOUR });
    await renderDetails();

    expect(await screen.findByText('Potwierdzona sesja')).toBeTruthy();
    expect(footerTitles()).toEqual([]);
  });

  it('accepts once however often it is pressed, says so, and follows the live design', async () => {
    storeDesign();
    await renderDetails();
    const call = holdRequests(cloud.transport, (req) => req.op === 'functions.call');

    fireEvent.press(await screen.findByText('Potwierdź'));
    fireEvent.press(screen.getByTestId('reservationDetails.accept'));
    await waitFor(() => expect(call.count).toBe(1));
    await call.release();

    expect(await screen.findByText('Potwierdzona sesja')).toBeTruthy();
    expect(screen.getByText('Odwołaj')).toBeTruthy();
    expect(stored().reservationDetails.status).toBe('accepted');
    expect(own.messages).toEqual([{ type: 'info', message: 'Rezerwacja została zaakceptowana.' }]);
  });

  it('says a failed accept went wrong and leaves the buttons usable', async () => {
    allowWarnings('Reservation could not become accepted:');
    storeDesign();
    await renderDetails();
    cloud.engine.internal.faults.arm({ kind: 'function', name: 'updateReservationStatus' });

    fireEvent.press(await screen.findByText('Potwierdź'));

    await waitFor(() =>
      expect(own.messages).toEqual([
        { type: 'error', message: 'Ups! Coś poszło nie tak. Spróbuj ponownie później.' },
      ]),
    );
    expect(screen.getByTestId('reservationDetails.accept').props.accessibilityState).toEqual({
      disabled: false,
      busy: false,
    });
    expect(stored().reservationDetails.status).toBe('waiting');
  });

  it.each([
    ['the opener’s channel', { notificationsChannel: 'ReservationListArtist' }, () => opener],
    ['the root channel without one', {}, () => root],
  ])('rejects, goes back and tells it on %s', async (_, extra, channel) => {
    storeDesign();
    await renderDetails({ tattooProductId: 'd1', ...extra });

    openSheet('Odrzuć', 'cancelSession.sheet');
    fireEvent.press(screen.getByText('Tak, odwołaj'));

    expect(await screen.findByText(/^probe Below/)).toBeTruthy();
    await settle(100);
    expect(stored().status).toBe('design');
    expect(channel().messages).toEqual([
      { type: 'info', message: 'Szkoda :( Email z odwołaniem sesji poszedł do klienta.' },
    ]);
  });

  it('keeps the reject dialog open after a failed reject', async () => {
    allowWarnings('Reservation could not become rejected:');
    storeDesign();
    await renderDetails();
    cloud.engine.internal.faults.arm({ kind: 'function', name: 'updateReservationStatus' });

    openSheet('Odrzuć', 'cancelSession.sheet');
    fireEvent.press(screen.getByText('Tak, odwołaj'));

    await waitFor(() => expect(own.messages).toHaveLength(1));
    expect(screen.getByText('Czy to Twoja ostateczna decyzja?')).toBeTruthy();
    expect(screen.queryByText(/^probe Below/)).toBeNull();
  });

  it('cancels an accepted reservation through the cancel sheet', async () => {
    storeDesign({ status: 'accepted' });
    await renderDetails();

    openSheet('Odwołaj', 'cancelReservation.sheet');
    expect(screen.getByText('Odwołaj rezerwację')).toBeTruthy();
    fireEvent.press(screen.getByText('Tak odwołaj'));

    expect(await screen.findByText('Anulowana sesja')).toBeTruthy();
    expect(footerTitles()).toEqual([]);
    expect(own.messages).toEqual([{ type: 'info', message: 'Rezerwacja została odwołana.' }]);
  });
});

describe('the current time', () => {
  it('removes the footer at the first tick after the start', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      storeDesign({ startsIn: 30 * 1000 });
      renderArtistScreen({
        store,
        name: 'ReservationDetails',
        component: ReservationDetails,
        params: { tattooProductId: 'd1' },
      });
      await act(async () => {
        await jest.advanceTimersByTimeAsync(50);
      });
      expect(await screen.findByText('Potwierdź')).toBeTruthy();

      await act(async () => {
        await jest.advanceTimersByTimeAsync(60_000);
      });

      expect(screen.queryByText('Potwierdź')).toBeNull();
      expect(screen.getByText('Nowa sesja')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});
