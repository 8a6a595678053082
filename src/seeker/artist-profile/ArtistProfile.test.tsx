import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as MailComposer from 'expo-mail-composer';

import { startTestCloud, type TestCloud } from '../../../backend/testing/testCloud';
import { auth, Timestamp } from '@/core/cloud';
import { QUILL_SEEKER_EMAIL } from '@/core/constants';
import { runOnFakeTimers, allowWarnings } from '@/core/services/testing/testUtils';
import { configureStore, type AppStore } from '@/core/store';
import { getArtistProfile } from '@/core/store/actions';
import { SELECTED_ACCOUNT_TYPE_KEY } from '@/core/store/actions/accountActions';
import {
  ARTIST_RECORD,
  navigationRef,
  renderSeekerScreen,
  settle,
  storeSeeker,
} from '@/seeker/testing/seekerHarness';
import { type GlobalMessage, GlobalMessages } from '@/ui/messages';
import { allowRouteParamsWarning } from '@/shell/navigation/testing/routeParamsWarning';

import { ArtistProfile } from './ArtistProfile';

jest.mock('expo-mail-composer', () => ({
  composeAsync: jest.fn(() => Promise.resolve({ status: 'cancelled' })),
}));

// The profile's lists render more rows on timers of their own.
runOnFakeTimers();

let cloud: TestCloud;
let store: AppStore;
let messages: Pick<GlobalMessage, 'type' | 'message'>[];
let stopListening: () => void;
// User records are remembered for the app's life, so each test has its own artist.
let run = 0;
let artistId: string;

beforeEach(async () => {
  allowRouteParamsWarning();
  cloud = await startTestCloud();
  store = configureStore();
  await AsyncStorage.clear();
  messages = [];
  stopListening = GlobalMessages.subscribe('root', ({ type, message }) =>
    messages.push({ type, message }),
  );
  jest.mocked(MailComposer.composeAsync).mockClear();
  run += 1;
  artistId = `profileArtist${run}`;
  cloud.engine.db.set(`user/${artistId}`, ARTIST_RECORD);
});
afterEach(() => {
  stopListening();
  cloud.stop();
  jest.restoreAllMocks();
});

const follows = () => cloud.engine.db.query({ path: 'follows', constraints: [] });
const reports = () =>
  cloud.engine.db.query({ path: 'reports', constraints: [] }).map((doc) => doc.data);

function storePictures(id: string) {
  for (const path of [`tattoo/${id}.jpg`, `tattoo/thumb_${id}.jpg`]) {
    cloud.engine.storage.put(path, new Uint8Array([1]), 'image/jpeg');
  }
}

function design(id: string, status: string, daysAgo: number) {
  storePictures(id);
  cloud.engine.db.set(`tattoo-product/${id}`, {
    userId: artistId,
    status,
    createdAt: Timestamp.fromMillis(Date.now() - daysAgo * 86_400_000),
    imageUri: `tattoo/${id}.jpg`,
    thumbnailUri: `tattoo/thumb_${id}.jpg`,
    designDetails: { selectedTagIds: [], maxPrice: 300, sessionLength: 2 },
    reservationDetails: null,
  });
}

/** Counts the profile loads the screen starts: each one is a new request of the slice. */
function countProfileLoads() {
  const requests = new Set<string>();
  const before = store.getState().profile.requests.profile;
  store.subscribe(() => {
    const latest = store.getState().profile.requests.profile;
    if (latest && latest !== before) requests.add(latest);
  });
  return () => requests.size;
}

async function openProfile(id = artistId, params: object = {}) {
  renderSeekerScreen({
    name: 'ArtistProfile',
    component: ArtistProfile,
    store,
    params: { id, ...params },
    probes: ['SeekerProfits', 'TattooCard', 'RealizationPreview'],
  });
  await settle();
}

async function signInSeeker() {
  const uid = await cloud.signUp(`seeker${run}@example.com`);
  storeSeeker(store, uid);
  return uid;
}

function openOptions() {
  fireEvent.press(screen.getByTestId('artistProfile.optionsButton'));
  fireEvent(screen.getByTestId('artistProfile.options.sheet'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 320 } },
  });
}

describe('loading', () => {
  it('loads the profile once and shows the artist with the three tabs', async () => {
    const loads = countProfileLoads();
    design('free1', 'design', 1);
    design('paid1', 'paymentReservation', 2);

    await openProfile();
    await act(async () => store.dispatch({ type: 'unrelated' }));
    await settle();

    expect(loads()).toBe(1);
    expect(screen.getByText('Ola Igła')).toBeTruthy();
    expect(screen.getByText('Studio Igła, Kraków')).toBeTruthy();
    expect(screen.getByText('igla')).toBeTruthy();
    expect(screen.getByText('Obserwuj')).toBeTruthy();
    for (const label of ['Wzory', 'Rezerwacje', 'Realizacje']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(screen.getByTestId('designTile.free1')).toBeTruthy();
    fireEvent.press(screen.getByText('Rezerwacje'));
    expect(screen.getByTestId('designTile.paid1')).toBeTruthy();
    expect(screen.queryByTestId('designTile.free1')).toBeNull();
    fireEvent.press(screen.getByText('Realizacje'));
    expect(screen.getByText('Ten artysta jeszcze nie popłynął.')).toBeTruthy();
  });

  it('shows the default avatar when the artist picture fails to load', async () => {
    cloud.engine.storage.put(`profile/thumb_${artistId}.jpg`, new Uint8Array([1]), 'image/jpeg');
    cloud.engine.db.set(`user/${artistId}`, {
      ...ARTIST_RECORD,
      thumbnailUri: `profile/thumb_${artistId}.jpg`,
    });
    await openProfile();

    fireEvent(screen.getByTestId('artistProfile.photo'), 'error');

    expect(screen.getByTestId('artistProfile.photo.default')).toBeTruthy();
  });

  it('does not load again an artist already in the store', async () => {
    await store.dispatch(getArtistProfile(artistId));
    const loads = countProfileLoads();
    await openProfile();
    expect(loads()).toBe(0);
    expect(screen.getByText('Ola Igła')).toBeTruthy();
  });

  it('replaces the spinner by an error under a back arrow when the load fails, and does not retry', async () => {
    // A seeker's document is not readable by a guest: the load fails.
    cloud.engine.db.set(`user/${artistId}`, { accountType: 'seeker', username: 'hidden' });
    const loads = countProfileLoads();

    await openProfile();
    await settle(100);

    expect(screen.getByText('Wystąpił nieoczekiwany błąd. Spróbuj ponownie później.')).toBeTruthy();
    expect(screen.getByTestId('navBar.back')).toBeTruthy();
    expect(loads()).toBe(1);
    fireEvent.press(screen.getByTestId('navBar.back'));
    expect(await screen.findByText('Ekran startowy')).toBeTruthy();
  });

  it('takes the title from the route until the record names the artist', async () => {
    const { username: _none, ...unnamed } = ARTIST_RECORD;
    cloud.engine.db.set(`user/${artistId}`, unnamed);
    await openProfile(artistId, { username: 'zwyszukiwania' });
    expect(screen.getByText('zwyszukiwania')).toBeTruthy();
  });
});

describe('following', () => {
  it("sends a guest to the seeker's welcome slides and writes nothing", async () => {
    await openProfile();
    fireEvent.press(screen.getByText('Obserwuj'));
    expect(await screen.findByText('SeekerProfits {}')).toBeTruthy();
    await settle();
    expect(follows()).toEqual([]);
    expect(await AsyncStorage.getItem(SELECTED_ACCOUNT_TYPE_KEY)).toContain('seeker');
  });

  it('follows under the id of the pair, then unfollows, telling each time', async () => {
    const uid = await signInSeeker();
    await openProfile();

    fireEvent.press(screen.getByText('Obserwuj'));
    expect(await screen.findByText('Obserwujesz')).toBeTruthy();
    expect(follows().map((follow) => follow.id)).toEqual([`${uid}_${artistId}`]);

    fireEvent.press(screen.getByText('Obserwujesz'));
    expect(await screen.findByText('Obserwuj')).toBeTruthy();
    expect(follows()).toEqual([]);
    expect(messages).toEqual([
      { type: 'info', message: 'Dodano do obserwowanych.' },
      { type: 'info', message: 'Usunięto z obserwowanych.' },
    ]);
  });

  it('shows the refusal when another device followed meanwhile, keeping the button', async () => {
    const uid = await signInSeeker();
    await openProfile();
    cloud.engine.db.set(`follows/elsewhere`, {
      seekerId: uid,
      artistId,
      lastVisitedAt: Timestamp.now(),
    });

    fireEvent.press(screen.getByText('Obserwuj'));
    await waitFor(() =>
      expect(messages).toEqual([{ type: 'error', message: 'Artysta został już zaobserwowany!' }]),
    );
    expect(screen.getByText('Obserwuj')).toBeTruthy();
  });

  it('shows no raw cloud text when a follow fails for another reason', async () => {
    allowWarnings('Follow change failed:');
    await signInSeeker();
    await openProfile();
    // The cloud session ended while the store still holds the seeker: the cloud refuses.
    await act(() => auth.signOut());

    fireEvent.press(screen.getByText('Obserwuj'));
    await waitFor(() =>
      expect(messages).toEqual([
        { type: 'error', message: 'Wystąpił nieoczekiwany błąd. Spróbuj ponownie później.' },
      ]),
    );
    expect(screen.getByText('Obserwuj')).toBeTruthy();
  });

  it("marks the visit on the seeker's follow of the artist", async () => {
    const uid = await signInSeeker();
    const longAgo = Timestamp.fromMillis(Date.now() - 30 * 86_400_000);
    cloud.engine.db.set(`follows/${uid}_${artistId}`, {
      seekerId: uid,
      artistId,
      lastVisitedAt: longAgo,
    });

    await openProfile();

    await waitFor(() =>
      expect((follows()[0]!.data.lastVisitedAt as Timestamp).toMillis()).toBeGreaterThan(
        longAgo.toMillis(),
      ),
    );
    expect(screen.getByText('Obserwujesz')).toBeTruthy();
  });

  it('logs a failed visit mark and carries on', async () => {
    allowWarnings('The visit at the artist could not be marked:');
    await signInSeeker();
    await act(() => auth.signOut());
    await openProfile();
    await waitFor(() =>
      expect(console.warn).toHaveBeenCalledWith(
        'The visit at the artist could not be marked:',
        expect.anything(),
      ),
    );
    expect(screen.getByText('Ola Igła')).toBeTruthy();
  });
});

describe('the options sheet', () => {
  it('reports the artist with the chosen reason and closes', async () => {
    const uid = await signInSeeker();
    await openProfile();
    openOptions();
    expect(screen.getByText('Udostępnij')).toBeTruthy();
    fireEvent.press(screen.getByText('Zgłoś'));
    expect(screen.getByText('Dlaczego chcesz zgłosić tego artystę?')).toBeTruthy();

    fireEvent.press(screen.getByText('Artysta kopiuje prace innych.'));

    await waitFor(() =>
      expect(messages).toEqual([
        { type: 'info', message: 'Dzięki za czujność! Zgłoszenie zostało wysłane.' },
      ]),
    );
    expect(reports()).toEqual([
      { artistId, seekerId: uid, content: 'Artysta kopiuje prace innych.' },
    ]);
  });

  it("posts its own text, not the cloud's, when a guest's report is refused", async () => {
    allowWarnings('Artist report could not be sent:');
    await openProfile();
    openOptions();
    fireEvent.press(screen.getByText('Zgłoś'));
    fireEvent.press(screen.getByText('Jego/jej prace są obraźliwe.'));

    await waitFor(() =>
      expect(messages).toEqual([
        {
          type: 'error',
          message: 'Wystąpił błąd podczas wysyłania zgłoszenia. Spróbuj ponownie później.',
        },
      ]),
    );
    expect(reports()).toEqual([]);
    expect(screen.getByText('Dlaczego chcesz zgłosić tego artystę?')).toBeTruthy();
  });

  it('"Inne" opens the mail composer and leaves the sheet on the report page', async () => {
    await openProfile();
    openOptions();
    fireEvent.press(screen.getByText('Zgłoś'));
    fireEvent.press(screen.getByText('Inne'));
    await settle();

    expect(MailComposer.composeAsync).toHaveBeenCalledWith({
      recipients: [QUILL_SEEKER_EMAIL],
      subject: 'Zgłoszenie problemu dotyczącego artysty',
    });
    expect(screen.getByText('Dlaczego chcesz zgłosić tego artystę?')).toBeTruthy();
    expect(reports()).toEqual([]);
  });
});

describe('the options sheet pages', () => {
  it('turns back to "Opcje" when closed by its close button', async () => {
    await openProfile();
    openOptions();
    fireEvent.press(screen.getByText('Zgłoś'));
    expect(screen.getByText('Dlaczego chcesz zgłosić tego artystę?')).toBeTruthy();

    fireEvent.press(screen.getByTestId('artistProfile.options.close'));
    await settle(400);
    openOptions();

    expect(screen.getByText('Udostępnij')).toBeTruthy();
    expect(screen.queryByText('Dlaczego chcesz zgłosić tego artystę?')).toBeNull();
  });
});

describe('the tabs', () => {
  it.each([
    ['Wzory', 'W tym portfolio wieje pustką.'],
    ['Rezerwacje', 'Wiesz co z tym zrobić.'],
    ['Realizacje', 'Ten artysta jeszcze nie popłynął.'],
  ])('%s of an artist without any shows "%s"', async (label, text) => {
    await openProfile();
    fireEvent.press(screen.getByText(label));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('opens a design on its card and a realization in the preview', async () => {
    design('free1', 'design', 1);
    storePictures('real1');
    cloud.engine.db.set('realization/real1', {
      userId: artistId,
      createdAt: Timestamp.now(),
      imageUri: 'tattoo/real1.jpg',
      thumbnailUri: 'tattoo/thumb_real1.jpg',
    });
    await openProfile();

    fireEvent.press(screen.getByTestId('designTile.free1'));
    expect(await screen.findByText('TattooCard {"tattooProduct":{"id":"free1"}}')).toBeTruthy();
    act(() => navigationRef.goBack());
    await settle();
    fireEvent.press(screen.getByText('Realizacje'));
    fireEvent.press(screen.getByTestId('designTile.real1'));
    expect(await screen.findByText('RealizationPreview {"item":{"id":"real1"}}')).toBeTruthy();
    await settle();
  });
});
