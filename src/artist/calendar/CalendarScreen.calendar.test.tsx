import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { RouteRecordIdsProbe } from '@/ui/testing/routeProbes';
import { PhoneFrame } from '@/ui/testing/PhoneFrame';

import { startTestCloud, type TestCloud } from '../../../backend/testing/testCloud';
import { dayOffDocumentId } from '@/core/services/dayOffService';
import { configureStore, type AppStore } from '@/core/store';
import { designRecord } from '@/core/store/testing/records';
import {
  setBookedTattooProducts,
  setDaysOff,
  setSessions,
  setSpots,
  setUserDetails,
} from '@/core/store/actions';
import { DAY_NAMES, stringifyDayDate } from '@/core/utils';
import { GlobalMessages, type GlobalMessage } from '@/ui/messages';
import { allowWarnings } from '@/core/services/testing/testUtils';
import { allowRouteParamsWarning } from '@/shell/navigation/testing/routeParamsWarning';

import { CalendarScreen } from './CalendarScreen';

// The native stack: the card stack's module warns about a deprecated API when loaded.
const Stack = createNativeStackNavigator<ParamListBase>();

// Days of the current month, so that no page is turned; the screen has no past-day rule.
const now = new Date();
const day = (n: number, hours = 0) => new Date(now.getFullYear(), now.getMonth(), n, hours);
const key = (n: number) => stringifyDayDate(day(n));
const WEEKLY_OFF = DAY_NAMES[day(14).getDay()]!;

let cloud: TestCloud;
let artistId: string;
let seekerId: string;
let store: AppStore;
let messages: Omit<GlobalMessage, 'id'>[];
let stopMessages: () => void;

beforeEach(async () => {
  allowRouteParamsWarning();
  cloud = await startTestCloud();
  seekerId = 'seeker-1';
  cloud.engine.db.set(`user/${seekerId}`, { accountType: 'seeker', username: 'kasia' });
  artistId = await cloud.signUp('artist@example.com');
  // Seekers' names are readable by artists only: the account is one.
  cloud.engine.db.set(`user/${artistId}`, { id: artistId, accountType: 'artist' });
  store = configureStore();
  store.dispatch(
    setUserDetails({
      id: artistId,
      availability: Object.fromEntries(
        DAY_NAMES.map((name) => [
          name,
          name === WEEKLY_OFF
            ? { dayOff: true, start: null, end: null }
            : { dayOff: false, start: 600, end: 1080 },
        ]),
      ),
    }),
  );
  messages = [];
  stopMessages = GlobalMessages.subscribe('root', ({ message, type }) =>
    messages.push({ message, type }),
  );
});
afterEach(() => {
  stopMessages();
  cloud.stop();
  jest.restoreAllMocks();
});

function renderCalendar() {
  return render(
    <PhoneFrame store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Calendar" component={CalendarScreen} />
          {['SessionDetails', 'ReservationDetails', 'AddEventOrSpot', 'ReservationList'].map(
            (name) => (
              <Stack.Screen key={name} name={name} component={RouteRecordIdsProbe} />
            ),
          )}
        </Stack.Navigator>
      </NavigationContainer>
    </PhoneFrame>,
  );
}

const box = () => screen.getByTestId('calendar.dayOff');
const isDisabled = () => box().props.accessibilityState?.disabled === true;
const isChecked = () => box().props.accessibilityState?.checked === true;
const pressDay = async (n: number) =>
  fireEvent.press(await screen.findByTestId(`calendar.day.${key(n)}`));
const storedDayOff = (n: number) =>
  cloud.engine.db.get(`day-off/${dayOffDocumentId(artistId, key(n))}`)?.data;

describe('the calendar tab', () => {
  it('lists the day by start, a session before a booking, with the client named once known', async () => {
    const session = {
      id: 'session-1',
      userId: artistId,
      date: day(10, 12),
      name: 'Marta Kaczmarek',
      price: 400,
      length: 2,
      place: 'studio',
      changedOnce: false,
    };
    const details = {
      reservationDate: day(10, 12),
      bookingSeekerId: seekerId,
      displayedByArtist: false,
    };
    const booking = designRecord({
      id: 'design-1',
      userId: artistId,
      status: 'reservation',
      thumbnailDownloadUrl: null,
      designDetails: { sessionLength: 1 },
      reservationDetails: { ...details, status: 'accepted' },
    });
    const waiting = designRecord({
      ...booking,
      id: 'design-2',
      reservationDetails: { ...details, status: 'waiting', reservationDate: day(10, 9) },
    });
    store.dispatch(setSessions([session]));
    store.dispatch(setBookedTattooProducts([waiting, booking]));
    renderCalendar();
    expect(screen.getByTestId('calendar.reservationList.marker')).toBeTruthy();

    await pressDay(10);

    await screen.findByText('Sesja z kasia');
    const rows = screen.getAllByTestId(/^calendar\.row\./).map((row) => row.props.testID);
    expect(rows).toEqual(['calendar.row.session.session-1', 'calendar.row.booking.design-1']);
    // Length 2 ends three hours on, length 1 two hours on.
    expect(screen.getByText('15:00')).toBeTruthy();
    expect(screen.getByText('14:00')).toBeTruthy();
    expect(screen.getByText('Sesja z Marta')).toBeTruthy();

    fireEvent.press(screen.getByText('Sesja z kasia'));
    expect(
      await screen.findByText('ReservationDetails {"tattooProduct":{"id":"design-1"}}'),
    ).toBeTruthy();
  });

  it('opens a session and the guest spot of the day', async () => {
    const spot = {
      id: 'spot-1',
      userId: artistId,
      place: 'spot',
      spotName: 'Bursztyn Tattoo',
      spotStreet: 'Mariacka',
      spotHouseAddress: '9',
      spotCity: 'Gdańsk',
      startDay: day(11),
      endDay: day(12),
      availability: { [key(11)]: { start: day(11, 11), end: day(11, 18) } },
    };
    store.dispatch(setSpots([spot]));
    store.dispatch(
      setSessions([
        {
          id: 'session-2',
          userId: artistId,
          date: day(12, 10),
          name: '',
          price: 0,
          length: 1,
          place: '',
          changedOnce: false,
        },
      ]),
    );
    renderCalendar();

    await pressDay(12);
    expect(screen.getByText('Guest spot')).toBeTruthy();
    expect(screen.getByText('Gdańsk, Bursztyn Tattoo 9')).toBeTruthy();
    fireEvent.press(screen.getByText('Sesja'));
    expect(await screen.findByText('SessionDetails {"session":{"id":"session-2"}}')).toBeTruthy();
  });

  it('shows a day with only a guest spot as empty under its label', async () => {
    store.dispatch(
      setSpots([
        {
          id: 'spot-1',
          userId: artistId,
          place: 'spot',
          spotName: 'A',
          spotStreet: 'C',
          spotHouseAddress: '1',
          spotCity: 'B',
          startDay: day(11),
          endDay: day(11),
          availability: {},
        },
      ]),
    );
    renderCalendar();

    await pressDay(11);
    expect(screen.getByText('Brak umówionych sesji')).toBeTruthy();
    fireEvent.press(screen.getByTestId('spotInfoLabel.edit'));
    expect(
      await screen.findByText('AddEventOrSpot {"editMode":true,"spot":{"id":"spot-1"}}'),
    ).toBeTruthy();
  });
});

describe('days off', () => {
  it('starts clear on today and follows the tapped day', async () => {
    store.dispatch(
      setDaysOff([
        { id: 'a', userId: artistId, date: day(10), dayOff: true },
        { id: 'b', userId: artistId, date: day(11), dayOff: true },
      ]),
    );
    store.dispatch(
      setSpots([
        {
          id: 's',
          userId: artistId,
          place: 'spot',
          spotName: 'A',
          spotStreet: 'C',
          spotHouseAddress: '1',
          spotCity: 'B',
          startDay: day(11),
          endDay: day(11),
          availability: { [key(11)]: { start: day(11, 11), end: day(11, 18) } },
        },
      ]),
    );
    renderCalendar();
    expect(screen.getByText('Ustaw dzień wolny')).toBeTruthy();
    expect([isChecked(), isDisabled()]).toEqual([false, false]);

    await pressDay(10);
    expect(screen.getByText('Dziś odpoczywam')).toBeTruthy();
    expect([isChecked(), isDisabled()]).toEqual([true, false]);

    // A guest spot's day is worked, whatever its day-off record says.
    await pressDay(11);
    expect(isChecked()).toBe(false);

    await pressDay(14);
    expect([isChecked(), isDisabled()]).toEqual([true, true]);
  });

  it('stores the day off and says so once stored; clearing says nothing', async () => {
    renderCalendar();
    await pressDay(13);

    fireEvent.press(box());
    await waitFor(() => expect(messages).toHaveLength(1));
    expect(messages[0]).toEqual({
      type: 'info',
      message: 'Dzień wolny został uwzględniony w kalendarzu.',
    });
    expect(storedDayOff(13)).toEqual({ userId: artistId, date: key(13), dayOff: true });

    fireEvent.press(box());
    await waitFor(() => expect(storedDayOff(13)?.dayOff).toBe(false));
    expect(messages).toHaveLength(1);
  });

  it.each([
    ['sets the box back while the day is still shown', false, false],
    ['leaves the box alone once another day is tapped', true, true],
  ])('a failed write %s', async (_, tapAnother, checkedAfter) => {
    allowWarnings('Setting a day off failed:');
    renderCalendar();
    await pressDay(13);
    cloud.engine.internal.faults.arm({ kind: 'write', collection: 'day-off' });

    fireEvent.press(box());
    if (tapAnother)
      await act(async () => fireEvent.press(screen.getByTestId(`calendar.day.${key(10)}`)));
    if (tapAnother) fireEvent.press(box());

    await waitFor(() =>
      expect(messages).toContainEqual({
        type: 'error',
        message: 'Wystąpił błąd podczas ustwiania dnia wolnego. Spróbuj ponownie później.',
      }),
    );
    await waitFor(() => expect(isChecked()).toBe(checkedAfter));
    expect(storedDayOff(13)).toBeUndefined();
  });
});
