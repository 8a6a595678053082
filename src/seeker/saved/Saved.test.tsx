import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startTestCloud, type TestCloud } from '../../../backend/testing/testCloud';
import { Timestamp } from '@/core/cloud';
import { configureStore, type AppStore } from '@/core/store';
import { setIsUserLoggedIn, setTattooBookmarks } from '@/core/store/actions';
import {
  ARTIST_RECORD,
  renderSeekerScreen,
  settle,
  storeSeeker,
} from '@/seeker/testing/seekerHarness';
import { allowRouteParamsWarning } from '@/shell/navigation/testing/routeParamsWarning';

import { Saved } from './Saved';

let cloud: TestCloud;
let store: AppStore;
let run = 0;
let artistId: string;
const DAY = 86_400_000;

beforeEach(async () => {
  allowRouteParamsWarning();
  cloud = await startTestCloud();
  store = configureStore();
  run += 1;
  artistId = `savedArtist${run}`;
  cloud.engine.db.set(`user/${artistId}`, ARTIST_RECORD);
});
afterEach(() => {
  cloud.stop();
  jest.restoreAllMocks();
});

function design(id: string, fields: Record<string, unknown> = {}) {
  for (const path of [`tattoo/${id}.jpg`, `tattoo/thumb_${id}.jpg`]) {
    cloud.engine.storage.put(path, new Uint8Array([1]), 'image/jpeg');
  }
  cloud.engine.db.set(`tattoo-product/${id}`, {
    userId: artistId,
    status: 'design',
    createdAt: Timestamp.fromMillis(Date.now() - 30 * DAY),
    imageUri: `tattoo/${id}.jpg`,
    thumbnailUri: `tattoo/thumb_${id}.jpg`,
    designDetails: { selectedTagIds: [], maxPrice: 300, sessionLength: 2 },
    reservationDetails: null,
    ...fields,
  });
}

const bookmark = (id: string) => ({
  id: `b-${id}`,
  userId: 'me',
  tattooProductId: id,
  createdAt: Timestamp.fromDate(new Date(2026, 0, 1)),
});

async function openSaved() {
  renderSeekerScreen({
    name: 'Saved',
    component: Saved,
    store,
    probes: ['TattooCard', 'ArtistProfile', 'Feed', 'Search'],
  });
  await settle();
}

async function signInSeeker() {
  const uid = await cloud.signUp(`seeker${run}@example.com`);
  storeSeeker(store, uid);
  return uid;
}

function follow(seekerId: string, visitedDaysAgo?: number) {
  cloud.engine.db.set(`follows/${seekerId}_${artistId}`, {
    seekerId,
    artistId,
    ...(visitedDaysAgo === undefined
      ? {}
      : { lastVisitedAt: Timestamp.fromMillis(Date.now() - visitedDaysAgo * DAY) }),
  });
}

describe('a guest', () => {
  it.each([
    ['Wzory', 'Nic Ci nie wpadło w oko?', 'Może tym razem się uda.', 'Przeglądaj wzory', 'Feed'],
    [
      'Artyści',
      'Naprawdę nikt?',
      'Może nasi rekomendowani tatuażyści wpiszą się w Twój styl?',
      'Przeglądaj artystów',
      'Search',
    ],
  ])(
    'sees "%s" empty as "%s"; its button opens the next tab',
    async (tab, title, description, button, route) => {
      await openSaved();
      expect(screen.getByText('Obserwowane')).toBeTruthy();
      fireEvent.press(screen.getByText(tab));
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(description)).toBeTruthy();
      fireEvent.press(screen.getByText(button));
      expect(await screen.findByText(`${route} {}`)).toBeTruthy();
      await settle();
    },
  );
});

describe('Wzory', () => {
  it('lists the bookmarked designs, drops a deleted one silently, and opens a card', async () => {
    await signInSeeker();
    design('free1');
    design('taken1', { status: 'paymentReservation' });
    store.dispatch(setTattooBookmarks([bookmark('free1'), bookmark('gone'), bookmark('taken1')]));
    const errors = jest.spyOn(console, 'error');

    await openSaved();

    expect(screen.getByTestId('savedDesign.free1')).toBeTruthy();
    expect(screen.getByTestId('savedDesign.taken1')).toBeTruthy();
    expect(screen.queryByTestId('savedDesign.gone')).toBeNull();
    expect(screen.getAllByText('Rezerwacja')).toHaveLength(1);
    expect(errors).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('savedDesign.free1'));
    expect(await screen.findByText('TattooCard {"tattooProduct":{"id":"free1"}}')).toBeTruthy();
    await settle();
  });

  it('keeps only the newest read, so a removed bookmark does not come back', async () => {
    await signInSeeker();
    design('free1');
    design('free2');
    store.dispatch(setTattooBookmarks([bookmark('free1'), bookmark('free2')]));
    await openSaved();

    // Two changes in a row: the first read may finish last.
    act(() => {
      store.dispatch(setTattooBookmarks([bookmark('free1'), bookmark('free2'), bookmark('x')]));
      store.dispatch(setTattooBookmarks([bookmark('free2')]));
    });
    await settle(100);

    expect(screen.queryByTestId('savedDesign.free1')).toBeNull();
    expect(screen.getByTestId('savedDesign.free2')).toBeTruthy();
  });

  it('clears its lists when the seeker signs out', async () => {
    const uid = await signInSeeker();
    design('free1');
    follow(uid, 1);
    store.dispatch(setTattooBookmarks([bookmark('free1')]));
    await openSaved();
    expect(screen.getByTestId('savedDesign.free1')).toBeTruthy();

    act(() => {
      store.dispatch(setIsUserLoggedIn(false));
      store.dispatch({ type: 'USER_SET_USER_DETAILS', payload: null });
    });
    await settle();

    expect(screen.getByText('Nic Ci nie wpadło w oko?')).toBeTruthy();
    fireEvent.press(screen.getByText('Artyści'));
    expect(screen.getByText('Naprawdę nikt?')).toBeTruthy();
  });
});

describe('Artyści', () => {
  it('counts the designs added since the last visit, with two thumbnails, live', async () => {
    const uid = await signInSeeker();
    follow(uid, 10);
    design('old', { createdAt: Timestamp.fromMillis(Date.now() - 20 * DAY) });
    design('new1', { createdAt: Timestamp.fromMillis(Date.now() - 5 * DAY) });
    await openSaved();
    fireEvent.press(screen.getByText('Artyści'));
    expect(await screen.findByText('igla')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('+1')).toBeTruthy());

    design('new2', { createdAt: Timestamp.now(), status: 'reservation' });
    await waitFor(() => expect(screen.getByText('+2')).toBeTruthy());
    expect(screen.getAllByTestId(`followedArtist.${artistId}.thumbnail`)).toHaveLength(2);

    fireEvent.press(screen.getByText('igla'));
    expect(await screen.findByText(`ArtistProfile {"id":"${artistId}"}`)).toBeTruthy();
    await settle();
  });

  it('shows no count for an artist with nothing new, and drops it after a visit', async () => {
    const uid = await signInSeeker();
    follow(uid, 10);
    design('new1', { createdAt: Timestamp.fromMillis(Date.now() - 5 * DAY) });
    await openSaved();
    fireEvent.press(screen.getByText('Artyści'));
    await waitFor(() => expect(screen.getByText('+1')).toBeTruthy());

    // The profile marks the visit; the follow brings the new time.
    act(() => {
      cloud.engine.db.update(`follows/${uid}_${artistId}`, { lastVisitedAt: Timestamp.now() });
    });
    await settle(200);

    expect(screen.queryByText('+1')).toBeNull();
    expect(screen.queryByTestId(`followedArtist.${artistId}.thumbnail`)).toBeNull();
  });

  it('shows the default avatar when the artist picture fails to load', async () => {
    cloud.engine.storage.put(`profile/thumb_${artistId}.jpg`, new Uint8Array([1]), 'image/jpeg');
    cloud.engine.db.set(`user/${artistId}`, {
      ...ARTIST_RECORD,
      thumbnailUri: `profile/thumb_${artistId}.jpg`,
    });
    const uid = await signInSeeker();
    follow(uid, 10);
    await openSaved();
    fireEvent.press(screen.getByText('Artyści'));
    const picture = await screen.findByTestId(`followedArtist.${artistId}.picture`);

    fireEvent(picture, 'error');

    expect(screen.getByTestId(`followedArtist.${artistId}.picture.default`)).toBeTruthy();
  });

  it('shows at most +99', async () => {
    const uid = await signInSeeker();
    follow(uid, 200);
    for (let n = 0; n < 120; n += 1) {
      design(`d${n}`, { createdAt: Timestamp.fromMillis(Date.now() - (100 - n / 2) * DAY) });
    }
    await openSaved();
    fireEvent.press(screen.getByText('Artyści'));
    await waitFor(() => expect(screen.getByText('+99')).toBeTruthy());
  });
});
