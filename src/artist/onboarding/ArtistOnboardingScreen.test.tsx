import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { startTestCloud, type TestCloud } from '../../../backend/testing/testCloud';
import {
  serveHttpFunctions,
  type HttpFunctionsBridge,
} from '@/core/services/testing/httpFunctionsBridge';
import { configureStore, type AppStore } from '@/core/store';
import { setUserDetails } from '@/core/store/actions';
import { expectBackOnTab, renderArtistScreen, settle } from '@/artist/testing/artistScreenHarness';
import { allowWarnings } from '@/core/services/testing/testUtils';

import { ArtistOnboardingScreen } from './ArtistOnboardingScreen';

jest.mock('expo-crypto', () =>
  jest.requireActual('@/core/services/testing/nativeStandIns').expoCryptoStandIn(),
);

let cloud: TestCloud;
let http: HttpFunctionsBridge;
let uid: string;
let store: AppStore;

const WORKDAY = { dayOff: false, start: 660, end: 1080 };
const DAY_OFF = { dayOff: true, start: null, end: null };
const DEFAULT_WEEK = {
  monday: WORKDAY,
  tuesday: WORKDAY,
  wednesday: WORKDAY,
  thursday: WORKDAY,
  friday: WORKDAY,
  saturday: DAY_OFF,
  sunday: DAY_OFF,
};

beforeEach(async () => {
  cloud = await startTestCloud();
  http = await serveHttpFunctions(cloud.engine);
  uid = await cloud.signUp('artist@example.com');
  cloud.engine.db.set(`user/${uid}`, { accountType: 'artist', registrationProgress: 'registered' });
  cloud.engine.db.set('user/other', { accountType: 'artist', username: 'zajety' });
  store = configureStore();
  store.dispatch(
    setUserDetails({ id: uid, accountType: 'artist', registrationProgress: 'registered' }),
  );
});

afterEach(async () => {
  cloud.stop();
  await http.close();
  jest.restoreAllMocks();
});

// Fields and the progress bar ease for a while after a test's last step; they end inside act.
function afterAnimations<T extends unknown[]>(test: (...args: T) => Promise<void>) {
  return async (...args: T) => {
    await test(...args);
    await settle(550);
  };
}

const stored = () => cloud.engine.db.get(`user/${uid}`)?.data;

let view: ReturnType<typeof renderArtistScreen>;

// Opened from the home tab's banner, as the artist does.
async function renderOnboarding() {
  view = renderArtistScreen({
    store,
    name: 'ArtistOnboarding',
    component: ArtistOnboardingScreen,
    overTab: 'ArtistHome',
  });
  await settle();
}

function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
  fireEvent(screen.getByTestId(testID), 'blur');
}

// A step's check may ask the cloud (the user name's), which takes as long as the machine's
// load makes it: the arrow is busy until the answer is in.
async function next() {
  fireEvent.press(screen.getByTestId('artistOnboarding.next'));
  await waitFor(() =>
    expect(screen.getByTestId('artistOnboarding.next').props.accessibilityState).toMatchObject({
      busy: false,
    }),
  );
  await settle(50);
}

async function fillStepsOneAndTwo({ username = ' nowy.artysta ', streetNumber = '12A' } = {}) {
  type('artistOnboarding.username', username);
  await next();
  type('artistOnboarding.locality', 'Kraków');
  type('artistOnboarding.studioName', 'Studio Igła');
  type('artistOnboarding.streetName', 'Długa');
  type('artistOnboarding.streetNumber', streetNumber);
  await next();
}

function pickTime(testID: string, hours: number, minutes = 0) {
  fireEvent.press(screen.getByTestId(testID));
  const date = new Date(0);
  date.setHours(hours, minutes, 0, 0);
  act(() =>
    screen
      .UNSAFE_getByType(DateTimePicker)
      .props.onValueChange({ nativeEvent: { timestamp: date.getTime() } }, date),
  );
}

const shownTime = (testID: string) =>
  screen.getByTestId(testID).findByType(TextInput).props.value as string;

const chip = (name: string) => fireEvent.press(screen.getByText(name));

describe('ArtistOnboardingScreen', () => {
  it.each([
    { change: 'nothing', act: () => {}, week: DEFAULT_WEEK },
    {
      change: 'a shared 00:00 and then 08:00',
      act: () => {
        pickTime('artistOnboarding.start', 0);
        pickTime('artistOnboarding.start', 8);
      },
      week: { ...DEFAULT_WEEK, ...weekdays({ dayOff: false, start: 480, end: 1080 }) },
    },
    {
      change: 'a chip pressed twice around a new shared start',
      act: () => {
        chip('Poniedziałek');
        pickTime('artistOnboarding.start', 9);
        chip('Poniedziałek');
      },
      week: { ...DEFAULT_WEEK, ...weekdays({ dayOff: false, start: 540, end: 1080 }) },
    },
    {
      change: 'the chip "Sobota"',
      act: () => chip('Sobota'),
      week: { ...DEFAULT_WEEK, saturday: WORKDAY },
    },
  ])(
    'saves the week after $change, with the cleaned fields and "done"',
    afterAnimations(async (row) => {
      await renderOnboarding();
      await fillStepsOneAndTwo();
      expect(screen.getByText('Krok 3')).toBeTruthy();

      row.act();
      await next();

      await expectBackOnTab(view, 'ArtistProfile', { initialList: 'designs' });
      expect(stored()).toEqual({
        accountType: 'artist',
        registrationProgress: 'done',
        username: 'nowy.artysta',
        locality: 'Kraków',
        studioName: 'Studio Igła',
        streetName: 'Długa',
        streetNumber: '12a',
        availability: row.week,
      });
    }),
  );

  it(
    'shows 11:00 to 18:00 again after leaving step 3, while the days keep their hours',
    afterAnimations(async () => {
      await renderOnboarding();
      await fillStepsOneAndTwo();
      pickTime('artistOnboarding.start', 9);
      pickTime('artistOnboarding.end', 17);

      fireEvent.press(screen.getByTestId('artistOnboarding.back'));
      await next();

      expect(shownTime('artistOnboarding.start')).toBe('11:00');
      expect(shownTime('artistOnboarding.end')).toBe('18:00');
      await next();
      await expectBackOnTab(view, 'ArtistProfile', { initialList: 'designs' });
      expect((stored()?.availability as Record<string, unknown>).monday).toEqual({
        dayOff: false,
        start: 540,
        end: 1020,
      });
    }),
  );

  it.each([
    { username: '   ', message: 'Podaj nazwę użytkownika.' },
    { username: 'ab', message: 'Pole musi posiadać minimum 3 znaki.' },
    { username: 'a'.repeat(33), message: 'Pole może posiadać maksymalnie 32 znaki.' },
    { username: 'zajety', message: 'Podana nazwa użytkownika jest już zajęta.' },
    { username: '', message: 'Wprowadź dane.' },
  ])(
    'keeps step 1 for "$username" with "$message"',
    afterAnimations(async ({ username, message }) => {
      await renderOnboarding();
      fireEvent.changeText(screen.getByTestId('artistOnboarding.username'), username);
      await next();

      expect(screen.getByTestId('artistOnboarding.error')).toHaveTextContent(message);
      expect(screen.getByText('Krok 1')).toBeTruthy();
    }),
  );

  it(
    'takes the stored own user name as free and prefills it',
    afterAnimations(async () => {
      cloud.engine.db.set(`user/${uid}`, {
        accountType: 'artist',
        registrationProgress: 'registered',
        username: 'moja.nazwa',
      });
      store.dispatch(setUserDetails({ id: uid, username: 'moja.nazwa' }));
      await renderOnboarding();
      expect(screen.getByTestId('artistOnboarding.username').props.value).toBe('moja.nazwa');

      await next();

      expect(screen.getByText('Krok 2')).toBeTruthy();
    }),
  );

  it(
    'marks the empty fields of step 2 until a field is left holding text',
    afterAnimations(async () => {
      await renderOnboarding();
      type('artistOnboarding.username', 'nowy.artysta');
      await next();
      type('artistOnboarding.locality', 'Kraków');

      await next();

      expect(screen.getByTestId('artistOnboarding.error')).toHaveTextContent('Wprowadź dane.');
      type('artistOnboarding.studioName', 'Studio Igła');
      expect(screen.queryByTestId('artistOnboarding.error')).toBeNull();
    }),
  );

  it(
    'keeps step 2 with the message of the first failing rule',
    afterAnimations(async () => {
      await renderOnboarding();
      type('artistOnboarding.username', 'nowy.artysta');
      await next();
      type('artistOnboarding.locality', 'Kraków');
      type('artistOnboarding.studioName', 'Studio Igła');
      type('artistOnboarding.streetName', 'Długa!');
      type('artistOnboarding.streetNumber', '12');

      await next();

      expect(screen.getByTestId('artistOnboarding.error')).toHaveTextContent(
        'Nazwa ulicy może składać się jedynie z liter i cyfr.',
      );
      expect(screen.getByText('Krok 2')).toBeTruthy();
    }),
  );

  it(
    'leaves for the home tab from step 1, writing nothing',
    afterAnimations(async () => {
      await renderOnboarding();
      type('artistOnboarding.username', 'nowy.artysta');

      fireEvent.press(screen.getByTestId('artistOnboarding.back'));

      await expectBackOnTab(view, 'ArtistHome');
      expect(stored()).toEqual({ accountType: 'artist', registrationProgress: 'registered' });
    }),
  );

  it(
    'disables "Zaczynam" while the shared start is after the end',
    afterAnimations(async () => {
      await renderOnboarding();
      await fillStepsOneAndTwo();

      pickTime('artistOnboarding.start', 19);
      expect(screen.getByTestId('artistOnboarding.next')).toBeDisabled();

      pickTime('artistOnboarding.end', 20);
      expect(screen.getByTestId('artistOnboarding.next')).toBeEnabled();
    }),
  );

  it(
    'refuses a week day turned on without hours, and takes the message away once the rows are valid',
    afterAnimations(async () => {
      allowWarnings('Onboarding hours were refused:');
      const refusal = () =>
        expect(screen.getByTestId('artistOnboarding.error')).toHaveTextContent(
          'Podaj godzinę rozpoczęcia pracy.',
        );
      await renderOnboarding();
      await fillStepsOneAndTwo();
      fireEvent.press(screen.getByTestId('artistOnboarding.defaultHours'));
      fireEvent.press(screen.getByTestId('availability.toggle.Sb'));

      await next();

      refusal();
      expect(stored()?.registrationProgress).toBe('registered');

      // Still a day without hours: the message stays.
      fireEvent.press(screen.getByTestId('availability.toggle.Nd'));
      await settle();
      refusal();

      fireEvent.press(screen.getByTestId('availability.toggle.Sb'));
      fireEvent.press(screen.getByTestId('availability.toggle.Nd'));

      // Gone without a press of "Zaczynam", and nothing written.
      await waitFor(() => expect(screen.queryByTestId('artistOnboarding.error')).toBeNull());
      expect(stored()?.registrationProgress).toBe('registered');
    }),
  );

  it(
    'shows the server text when the final write fails, and saves on the next press',
    afterAnimations(async () => {
      allowWarnings('Artist onboarding could not be saved:');
      await renderOnboarding();
      await fillStepsOneAndTwo();
      cloud.engine.internal.faults.arm({ kind: 'write', collection: 'user' });

      await next();

      expect(screen.getByTestId('artistOnboarding.error')).toHaveTextContent(
        'Wystąpił nieoczekiwany błąd po stronie serwera.',
      );
      await next();
      await expectBackOnTab(view, 'ArtistProfile', { initialList: 'designs' });
      expect(stored()?.registrationProgress).toBe('done');
    }),
  );

  it(
    'publishes the lobby designs after the save',
    afterAnimations(async () => {
      cloud.engine.db.set('tattoo-product/waiting', { userId: uid, status: 'lobby' });
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      await renderOnboarding();
      await fillStepsOneAndTwo();

      await next();

      await waitFor(() =>
        expect(cloud.engine.db.get('tattoo-product/waiting')?.data?.status).toBe('design'),
      );
      await waitFor(() =>
        expect(log).toHaveBeenCalledWith("All lobby designs moved to 'design' status ✅"),
      );
    }),
  );
});

function weekdays(day: { dayOff: boolean; start: number; end: number }) {
  return { monday: day, tuesday: day, wednesday: day, thursday: day, friday: day };
}
