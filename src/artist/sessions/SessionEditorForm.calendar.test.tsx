import { PortalProvider } from '@gorhom/portal';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Picker } from '@react-native-picker/picker';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { RouteNameProbe } from '@/ui/testing/routeProbes';
import { PhoneFrame } from '@/ui/testing/PhoneFrame';

import { addDays, marketCalendar } from '../../../backend/functions/marketTime';
import { startTestCloud, type TestCloud } from '../../../backend/testing/testCloud';
import { Timestamp } from '@/core/cloud';
import type { Session } from '@/core/services/sessionService';
import { getPossibleReservationHours } from '@/core/services/tattooProductService';
import { configureStore } from '@/core/store';
import { setUserDetails } from '@/core/store/actions';
import { stringifyDayDate } from '@/core/utils';
import type { ReservationHours } from '@/ui/calendar';
import { GlobalMessages, type GlobalMessage } from '@/ui/messages';
import { allowWarnings } from '@/core/services/testing/testUtils';
import { allowRouteParamsWarning } from '@/shell/navigation/testing/routeParamsWarning';
import { expectBackOnTab, renderArtistScreen, settle } from '@/artist/testing/artistScreenHarness';

import { CalendarStep } from './CalendarStep';
import { SessionEditorForm } from './SessionEditorForm';

// The native stack: the card stack's module warns about a deprecated API when loaded.
const Stack = createNativeStackNavigator<ParamListBase>();
const SESSION_ID = 'session-1';
const WEEK = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

let cloud: TestCloud;
let artistId: string;
let messages: Record<string, Omit<GlobalMessage, 'id'>[]>;
let stops: (() => void)[];

// The session lies five days ahead at 12:00 on the market's clock, inside the working
// hours the cloud reads there, whatever the zone of the device.
const sessionDay = new Date(
  marketCalendar.at(addDays(marketCalendar.dayOf(Date.now()), 5), 12 * 60),
);

beforeEach(async () => {
  allowRouteParamsWarning();
  cloud = await startTestCloud();
  artistId = await cloud.signUp('artist@example.com');
  cloud.engine.db.set(`user/${artistId}`, {
    accountType: 'artist',
    registrationProgress: 'done',
    studioName: 'Czarny Tusz',
    availability: Object.fromEntries(
      WEEK.map((day) => [day, { dayOff: false, start: 10 * 60, end: 18 * 60 }]),
    ),
  });
  cloud.engine.db.set(`session/${SESSION_ID}`, {
    userId: artistId,
    date: Timestamp.fromDate(sessionDay),
    name: 'Marta Kaczmarek',
    price: 600,
    length: 1,
    place: 'Czarny Tusz',
    changedOnce: false,
  });
  messages = { root: [], SessionEditorForm: [] };
  stops = Object.keys(messages).map((channel) =>
    GlobalMessages.subscribe(channel, ({ message, type }) =>
      messages[channel]!.push({ message, type }),
    ),
  );
});
afterEach(() => {
  stops.forEach((stop) => stop());
  cloud.stop();
  jest.restoreAllMocks();
});

const session = (): Session => ({
  id: SESSION_ID,
  userId: artistId,
  date: sessionDay,
  name: 'Marta Kaczmarek',
  price: 600,
  length: 1,
  place: 'Czarny Tusz',
  changedOnce: false,
});

function renderEditor(params?: object) {
  const store = configureStore();
  store.dispatch(setUserDetails({ id: artistId, studioName: 'Czarny Tusz' }));
  return render(
    <PhoneFrame store={store}>
      <PortalProvider>
        <NavigationContainer
          initialState={{
            index: 1,
            routes: [{ name: 'HomeScreensStack' }, { name: 'SessionEditorForm', params }],
          }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="HomeScreensStack" component={RouteNameProbe} />
            <Stack.Screen name="SessionEditorForm" component={SessionEditorForm} />
          </Stack.Navigator>
        </NavigationContainer>
      </PortalProvider>
    </PhoneFrame>,
  );
}

const submit = () => screen.getByTestId('sessionEditor.submitDate');
const isDisabled = (node: ReturnType<typeof screen.getByTestId>) =>
  node.props.accessibilityState?.disabled === true;
const hourButtons = () =>
  screen.queryAllByTestId(/^hourPicker\.hour\./).map((node) => node.props.testID as string);

/** Taps the day, turning to its month first when it is not the current one. */
async function pressDay(dayKey: string) {
  const now = new Date();
  const [year, month] = dayKey.split('-').map(Number);
  if (year !== now.getFullYear() || month !== now.getMonth() + 1) {
    fireEvent.press(await screen.findByTestId('calendar.header.next'));
  }
  fireEvent.press(await screen.findByTestId(`calendar.day.${dayKey}`));
}

describe('moving a session', () => {
  it('opens on the session and offers the change only for another time', async () => {
    const hours = await getPossibleReservationHours({
      artistId,
      excludedSessionId: SESSION_ID,
      excludeLastHours: true,
    });
    const sessionKey = stringifyDayDate(sessionDay);
    const otherKey = Object.keys(hours)
      .sort()
      .find((key) => key > sessionKey && hours[key]!.length > 0)!;
    renderEditor({ editMode: true, session: session() });

    await waitFor(() => expect(screen.queryByTestId('sessionEditor.loading')).toBeNull());
    expect(screen.getByText('Zmień termin')).toBeTruthy();
    expect(screen.queryByText('1/2')).toBeNull();
    expect(isDisabled(submit())).toBe(true);
    // The session's own hour counts as free, and is the chosen one.
    expect(hourButtons()).toContain(`hourPicker.hour.${sessionDay.getHours()}`);

    await pressDay(otherKey);
    expect(isDisabled(submit())).toBe(true);
    fireEvent.press(screen.getByTestId(hourButtons()[0]!));
    expect(isDisabled(submit())).toBe(false);
    fireEvent.press(submit());

    expect(await screen.findByText('probe HomeScreensStack')).toBeTruthy();
    const stored = cloud.engine.db.get(`session/${SESSION_ID}`)!.data;
    expect(stringifyDayDate((stored.date as Timestamp).toDate())).toBe(otherKey);
    expect(messages.root).toEqual([
      { type: 'info', message: 'Zrobione! Termin sesji został zmieniony.' },
    ]);
  });

  it('stays open with its choice when the change cannot be stored', async () => {
    allowWarnings('Changing the session date failed:');
    const hours = await getPossibleReservationHours({ artistId, excludeLastHours: true });
    // A whole day after the session's: today's last period may hold no full hour any more.
    const sessionKey = stringifyDayDate(sessionDay);
    const otherKey = Object.keys(hours)
      .sort()
      .find((key) => key > sessionKey && hours[key]!.length > 0)!;
    renderEditor({ editMode: true, session: session() });
    await waitFor(() => expect(screen.queryByTestId('sessionEditor.loading')).toBeNull());
    await pressDay(otherKey);
    fireEvent.press(screen.getByTestId(hourButtons()[0]!));
    cloud.engine.internal.faults.arm({ kind: 'write', collection: 'session' });

    fireEvent.press(submit());

    await waitFor(() =>
      expect(messages.SessionEditorForm).toEqual([
        { type: 'error', message: 'Wystąpił nieoczekiwany błąd przy zmianie terminu sesji.' },
      ]),
    );
    await waitFor(() => expect(isDisabled(submit())).toBe(false));
    expect(screen.queryByText('probe HomeScreensStack')).toBeNull();
    expect(messages.root).toEqual([]);
  });

  it('closes with a text when the free hours cannot be loaded', async () => {
    allowWarnings('Free hours could not be loaded:');
    cloud.engine.internal.faults.arm({ kind: 'function', name: 'getPossibleReservationHours' });

    renderEditor();

    expect(await screen.findByText('probe HomeScreensStack')).toBeTruthy();
    expect(messages.root).toEqual([
      {
        type: 'error',
        message: 'Wystąpił błąd podczas ładowania wolnych terminów. Spróbuj ponownie później.',
      },
    ]);
  });
});

describe('adding a session', () => {
  it('stores the session and goes back to the tabs beneath, on the calendar', async () => {
    const hours = await getPossibleReservationHours({ artistId, excludeLastHours: true });
    const dayKey = Object.keys(hours)
      .sort()
      .find((key) => key > stringifyDayDate(new Date()) && hours[key]!.length > 0)!;
    const store = configureStore();
    store.dispatch(setUserDetails({ id: artistId, studioName: 'Czarny Tusz' }));
    // The add menu opens the editor over whichever tab shows.
    const view = renderArtistScreen({
      store,
      name: 'SessionEditorForm',
      component: SessionEditorForm,
      overTab: 'ArtistProfile',
    });
    await waitFor(() => expect(screen.queryByTestId('sessionEditor.loading')).toBeNull());

    await pressDay(dayKey);
    fireEvent.press(screen.getByTestId(hourButtons()[0]!));
    fireEvent.press(submit());
    fireEvent.changeText(screen.getByTestId('sessionEditor.name'), 'Ola');
    fireEvent(screen.UNSAFE_getByType(Picker), 'valueChange', 2, 1);
    fireEvent.press(screen.getByTestId('sessionEditor.create'));

    await expectBackOnTab(view, 'Calendar');
    await settle(100);
    expect(screen.queryByTestId('sessionEditor.create')).toBeNull();
    const stored = cloud.engine.db
      .query({ path: 'session', constraints: [] })
      .map((doc) => doc.data)
      .filter((data) => data.name === 'Ola');
    expect(stored).toEqual([expect.objectContaining({ userId: artistId, length: 2 })]);
  });
});

describe('the hours a day offers', () => {
  const day = new Date();
  day.setDate(day.getDate() + 2);
  const at = (hours: number, minutes = 0) =>
    new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes);
  const dayKey = stringifyDayDate(day);

  it.each([
    ['10:30-14:00', [at(10, 30), at(14)], [11, 12, 13, 14]],
    ['9:00-9:00', [at(9), at(9)], [9]],
  ])('a period of %s offers its full hours', async (_, [start, end], offered) => {
    const reservationHours: ReservationHours = { [dayKey]: [{ start: start!, end: end! }] };
    render(
      <PhoneFrame>
        <CalendarStep
          editMode={false}
          selectedTime={null}
          onSelectedTimeChange={() => {}}
          reservationHours={reservationHours}
          isSessionDateChanged={false}
          onSubmit={() => {}}
          onClose={() => {}}
        />
      </PhoneFrame>,
    );
    expect(screen.getByText('1/2')).toBeTruthy();

    await pressDay(dayKey);

    expect(hourButtons()).toEqual(offered.map((hour) => `hourPicker.hour.${hour}`));
    expect(isDisabled(submit())).toBe(true);
  });
});
