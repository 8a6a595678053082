import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';
import { RouteNameProbe } from '@/ui/testing/routeProbes';
import { PhoneFrame } from '@/ui/testing/PhoneFrame';
import { TestStack } from '@/ui/testing/TestStack';

import { startTestCloud, type TestCloud } from '../../../backend/testing/testCloud';
import { providerReport } from '../../../backend/functions/paymentProvider';
import { Timestamp } from '@/core/cloud';
import { getPossibleReservationHours } from '@/core/services/tattooProductService';
import type { ReservationHours } from '@/core/services/tattooProductTypes';
import { allowWarnings, runOnFakeTimers } from '@/core/services/testing/testUtils';
import { configureStore } from '@/core/store';
import { setOutcomeReporter } from '@/platform/payment/standInAutopay';
import { GlobalMessages, type GlobalMessage } from '@/ui/messages';

import { ReserveDesignForm } from './ReserveDesignForm';
import type { ReserveDesignFormParams } from './reservationFormTypes';
import { allowRouteParamsWarning } from '@/shell/navigation/testing/routeParamsWarning';

jest.mock('expo-linking', () => ({ createURL: (path: string) => `quill://${path}` }));
jest.mock('expo-crypto', () =>
  jest.requireActual('@/core/services/testing/nativeStandIns').expoCryptoStandIn(),
);

const ARTIST_ID = 'artist-1';
const DESIGN_ID = 'design-1';
const ARTIST = {
  id: ARTIST_ID,
  fullName: 'Ada Igła',
  studioName: 'Czarny Tusz',
  locality: 'Kraków',
  streetName: 'Długa',
  streetNumber: '7a',
};

let cloud: TestCloud;
let routeNames: string[] = [];
let seekerId: string;
let messages: Omit<GlobalMessage, 'id'>[];
let stopMessages: () => void;

runOnFakeTimers();

beforeEach(async () => {
  cloud = await startTestCloud();
  seekerId = await cloud.signUp('seeker@example.com');
  cloud.engine.db.set(`user/${seekerId}`, { accountType: 'seeker', registrationProgress: 'done' });
  cloud.engine.db.set(`user/${ARTIST_ID}`, {
    accountType: 'artist',
    registrationProgress: 'done',
    availability: Object.fromEntries(
      ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'].map((day) => [
        day,
        { dayOff: false, start: 10 * 60, end: 18 * 60 },
      ]),
    ),
  });
  cloud.engine.db.set(`tattoo-product/${DESIGN_ID}`, {
    userId: ARTIST_ID,
    createdAt: Timestamp.fromMillis(Date.now() - 60_000),
    status: 'design',
    imageUri: 'tattoo/rose.jpg',
    thumbnailUri: 'tattoo/thumb_rose.jpg',
    designDetails: { selectedTagIds: [], sessionLength: 1, maxPrice: 300, minPrice: null },
    reservationDetails: null,
  });
  setOutcomeReporter(
    async (token, outcome, transaction) =>
      providerReport(cloud.engine, token, outcome, transaction).result === 'reserved',
  );
  messages = [];
  stopMessages = GlobalMessages.subscribe('root', ({ message, type }) =>
    messages.push({ message, type }),
  );
  allowWarnings('Reservation could not be completed:');
  allowRouteParamsWarning();
  // The summary measures the design's picture through the native image module.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(700, 1000));
});
afterEach(() => {
  stopMessages();
  setOutcomeReporter(null);
  cloud.stop();
  jest.restoreAllMocks();
});

const design = () => cloud.engine.db.get(`tattoo-product/${DESIGN_ID}`)!.data;

function renderForm(params: ReserveDesignFormParams) {
  return render(
    <PhoneFrame store={configureStore()}>
      <TestStack
        screens={{ TattooCard: RouteNameProbe, ReserveDesignForm }}
        probes={['OrderSummary']}
        probe={RouteNameProbe}
        onStateChange={(state) => {
          routeNames = state?.routes.map((route) => route.name) ?? [];
        }}
        initialState={{
          index: 1,
          routes: [
            { name: 'TattooCard' },
            { name: 'ReserveDesignForm', params: params as unknown as object },
          ],
        }}
      />
    </PhoneFrame>,
  );
}

const tattooProduct = (designDetails: object = { sessionLength: 1, maxPrice: 300 }) => ({
  id: DESIGN_ID,
  userId: ARTIST_ID,
  designDetails,
  thumbnailDownloadUrl: 'https://pictures.example/thumb_rose.jpg',
  imageDownloadUrl: 'https://pictures.example/rose.jpg',
});

const nextButton = () => screen.getByTestId('reservation.next');
const isDisabled = (node: ReturnType<typeof screen.getByTestId>) =>
  node.props.accessibilityState?.disabled === true;
const hourButtons = () =>
  screen.queryAllByTestId(/^hourPicker\.hour\./).map((node) => node.props.testID as string);

/** Chooses the day key's first offered hour, turning to its month when needed. */
async function chooseFirstHour(dayKey: string) {
  const [year, month] = dayKey.split('-').map(Number);
  const now = new Date();
  if (year !== now.getFullYear() || month !== now.getMonth() + 1) {
    fireEvent.press(await screen.findByTestId('calendar.header.next'));
  }
  fireEvent.press(await screen.findByTestId(`calendar.day.${dayKey}`));
  const [first] = hourButtons();
  fireEvent.press(screen.getByTestId(first!));
}

/** Opens the form on the hours the cloud offers and goes to the summary. */
async function reachSummary() {
  const reservationHours = await getPossibleReservationHours({
    artistId: ARTIST_ID,
    tattooProductId: DESIGN_ID,
  });
  renderForm({ tattooProduct: tattooProduct(), artist: ARTIST, reservationHours });
  const dayKey = Object.keys(reservationHours).find((key) => reservationHours[key]!.length > 0)!;
  await chooseFirstHour(dayKey);
  fireEvent.press(nextButton());
  await screen.findByText('Podsumowanie');
}

/** Chooses on the stand-in payment sheet and waits until the sheet has let the payment go. */
async function payOnSheet(choice: string) {
  fireEvent.press(screen.getByText('Płacę za voucher'));
  fireEvent.press(await screen.findByText(choice));
  await waitFor(() => expect(screen.queryByText(choice)).toBeNull());
}

describe('choosing the visit', () => {
  // 12:00 local time on a day well ahead, in the current month or the next.
  const day = new Date();
  day.setDate(day.getDate() + 3);
  const at = (hours: number) =>
    new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, 0);
  const dayKey = [day.getFullYear(), day.getMonth() + 1, day.getDate()]
    .map((part) => String(part).padStart(2, '0'))
    .join('-');

  it('offers each full hour of a period and moves on only once an hour is chosen', async () => {
    const hours: ReservationHours = { [dayKey]: [{ start: at(10), end: at(14) }] };
    renderForm({ tattooProduct: tattooProduct(), artist: ARTIST, reservationHours: hours });
    expect(isDisabled(nextButton())).toBe(true);

    await chooseFirstHour(dayKey);

    expect(hourButtons()).toEqual([10, 11, 12, 13, 14].map((h) => `hourPicker.hour.${h}`));
    expect(isDisabled(nextButton())).toBe(false);
    // Tapping the chosen day again drops the hour.
    fireEvent.press(screen.getByTestId(`calendar.day.${dayKey}`));
    expect(isDisabled(nextButton())).toBe(true);
  });

  it('keeps every day closed when no hours are offered', async () => {
    renderForm({ tattooProduct: tattooProduct(), artist: ARTIST, reservationHours: null });

    fireEvent.press(await screen.findByTestId(`calendar.day.${dayKey}`));

    expect(hourButtons()).toEqual([]);
    expect(isDisabled(nextButton())).toBe(true);
  });

  it('sums the visit up and keeps the choice when going back a step', async () => {
    const hours: ReservationHours = { [dayKey]: [{ start: at(14), end: at(17) }] };
    renderForm({
      tattooProduct: tattooProduct({ sessionLength: 3, minPrice: 0, maxPrice: 300 }),
      artist: ARTIST,
      reservationHours: hours,
    });
    await chooseFirstHour(dayKey);
    fireEvent.press(nextButton());

    expect(await screen.findByText('2/2')).toBeTruthy();
    expect(screen.getByText('Ada Igła')).toBeTruthy();
    expect(screen.getByText('50 pln')).toBeTruthy();
    expect(screen.getByText('300 pln')).toBeTruthy();
    // Length 3 means up to four hours, so 14:00 ends at 18:00 on the same day.
    expect(screen.getByText(/, 14:00 - 18:00$/)).toBeTruthy();
    expect(screen.getByText('Czarny Tusz Kraków, Długa 7a')).toBeTruthy();

    fireEvent.press(screen.getByTestId('formScreen.previous'));
    expect(screen.getByText('1/2')).toBeTruthy();
    expect(isDisabled(nextButton())).toBe(false);
  });
});

describe('paying for the voucher', () => {
  it('books the design and opens the order summary once the payment is made', async () => {
    await reachSummary();

    await payOnSheet('Zapłać');

    expect(await screen.findByText('probe OrderSummary')).toBeTruthy();
    // The paid form has left the stack: going back from the summary shows the card.
    expect(routeNames).toEqual(['TattooCard', 'OrderSummary']);
    const { reservationDetails, status } = design();
    expect(status).toBe('reservation');
    expect(reservationDetails).toMatchObject({ status: 'waiting', bookingSeekerId: seekerId });
    const [payment] = cloud.engine.db.query({ path: '_payments', constraints: [] });
    expect(payment!.data).toMatchObject({
      orderId: expect.stringMatching(/^[0-9a-f]{32}$/),
      redirectionUrl: 'quill://transaction',
    });
    expect(messages).toEqual([]);
  });

  it.each(['Anuluj', 'Symuluj błąd płatności'])(
    'gives the design back after "%s" on the payment sheet and stays on the summary',
    async (choice) => {
      await reachSummary();

      await payOnSheet(choice);

      await waitFor(() =>
        expect(messages).toEqual([
          { type: 'info', message: 'Transakcja została przerwana, a wzór wraca do puli.' },
        ]),
      );
      await waitFor(() => expect(design()).toMatchObject({ status: 'design' }));
      expect(screen.getByText('Płacę za voucher')).toBeTruthy();
    },
  );

  it('closes the form when somebody else holds the design already', async () => {
    await reachSummary();
    cloud.engine.db.update(`tattoo-product/${DESIGN_ID}`, { status: 'reservation' });

    fireEvent.press(screen.getByText('Płacę za voucher'));

    expect(await screen.findByText('probe TattooCard')).toBeTruthy();
    expect(messages).toEqual([
      { type: 'error', message: 'Ktoś był szybszy! Wzór został już zarezerwowany.' },
    ]);
  });

  it('releases the hold and closes the form when the payment cannot start', async () => {
    await reachSummary();
    setOutcomeReporter(async () => {
      throw new Error('provider unreachable');
    });

    await payOnSheet('Zapłać');

    expect(await screen.findByText('probe TattooCard')).toBeTruthy();
    expect(messages).toEqual([
      { type: 'error', message: 'Wystąpił nieoczekiwany błąd. Spróbuj ponownie później.' },
    ]);
    await waitFor(() => expect(design()).toMatchObject({ status: 'design' }));
  });
});

afterAll(async () => {
  await act(async () => {});
});
