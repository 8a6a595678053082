import { PortalProvider } from '@gorhom/portal';
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { RouteRecordIdsProbe } from '@/ui/testing/routeProbes';
import { PhoneFrame } from '@/ui/testing/PhoneFrame';
import { TestStack } from '@/ui/testing/TestStack';

import { startTestCloud, type TestCloud } from '../../../backend/testing/testCloud';
import { Timestamp } from '@/core/cloud';
import { fetchTattooProductById } from '@/core/services/tattooProductService';
import type { TattooProduct } from '@/core/services/tattooProductTypes';
import { Text } from '@/ui/components/Text';
import { type GlobalMessage, GlobalMessages } from '@/ui/messages';
import { allowWarnings } from '@/core/services/testing/testUtils';
import { allowRouteParamsWarning } from '@/shell/navigation/testing/routeParamsWarning';

import { TattooProductPreview } from './TattooProductPreview';

function Home() {
  return <Text>Profil</Text>;
}

let cloud: TestCloud;
let artistId: string;
let messages: (Pick<GlobalMessage, 'type' | 'message'> & { channel: string })[];
let stopListening: (() => void)[];
const navigation = createNavigationContainerRef<ParamListBase>();

beforeEach(async () => {
  allowRouteParamsWarning();
  cloud = await startTestCloud();
  artistId = await cloud.signUp('artist@example.com');
  messages = [];
  stopListening = ['root', 'TattooProductPreview'].map((channel) =>
    GlobalMessages.subscribe(channel, ({ type, message }) =>
      messages.push({ channel, type, message }),
    ),
  );
});
afterEach(() => {
  stopListening.forEach((stop) => stop());
  cloud.stop();
  jest.restoreAllMocks();
});

async function storeDesign(fields: Record<string, unknown> = {}): Promise<TattooProduct> {
  cloud.engine.storage.put('tattoo/d1.jpg', new Uint8Array([1]), 'image/jpeg');
  cloud.engine.storage.put('tattoo/thumb_d1.jpg', new Uint8Array([1]), 'image/jpeg');
  cloud.engine.db.set('tattoo-product/d1', {
    userId: artistId,
    status: 'design',
    createdAt: Timestamp.fromDate(new Date(2026, 0, 1)),
    imageUri: '/tattoo/d1.jpg',
    thumbnailUri: '/tattoo/thumb_d1.jpg',
    imageSize: { width: 600, height: 800 },
    designDetails: {
      minPrice: 100,
      maxPrice: 300,
      sessionLength: 3,
      size: null,
      placeOnBody: null,
    },
    reservationDetails: null,
    ...fields,
  });
  return (await fetchTattooProductById('d1'))!;
}

const booking = {
  status: 'waiting',
  reservationDate: Timestamp.fromDate(new Date(2026, 5, 1, 10)),
  bookedAt: Timestamp.fromDate(new Date(2026, 4, 1, 10)),
  bookingSeekerId: 'seeker',
  displayedBySeeker: true,
  displayedByArtist: false,
};

function renderPreview(item: TattooProduct, onItemRemove = jest.fn()) {
  render(
    <PhoneFrame>
      <PortalProvider>
        {/* Opened as the stack's state, without an opening animation left to run. */}
        <TestStack
          navigationRef={navigation}
          screens={{ Home, TattooProductPreview }}
          probes={['ReservationDetails']}
          probe={RouteRecordIdsProbe}
          initialState={{
            index: 1,
            routes: [
              { name: 'Home' },
              { name: 'TattooProductPreview', params: { item, onItemRemove } },
            ],
          }}
        />
      </PortalProvider>
    </PhoneFrame>,
  );
  return onItemRemove;
}

// The stack's card animation runs on after a screen is shown; let it end inside act.
const finishTransition = () => act(() => new Promise((resolve) => setTimeout(resolve, 700)));

const removeButton = () => screen.getByTestId('itemEditActions.remove');
const editButton = () => screen.getByTestId('itemEditActions.edit');

function openRemoveSheet() {
  fireEvent.press(removeButton());
  fireEvent(screen.getByTestId('tattooProductPreview.removeSheet.sheet'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 320 } },
  });
}

describe('TattooProductPreview', () => {
  it('shows the price with the voucher and the extra info of a free design', async () => {
    renderPreview(await storeDesign());

    expect(screen.getByTestId('tattooProductPreview.price')).toHaveTextContent('150-350 pln');
    expect(screen.getByText('3-4 h')).toBeTruthy();
    expect(screen.getByText('Mały')).toBeTruthy();
    expect(screen.queryByText('Umiejscowienie')).toBeNull();
    expect(screen.queryByText('Rezerwacja')).toBeNull();
    expect(removeButton()).toBeEnabled();
    expect(editButton()).toBeEnabled();
    await act(() => cloud.engine.flush());
  });

  it('deletes the design on "Tak, usuń", tells "root", drops it from the list and closes', async () => {
    const onItemRemove = renderPreview(await storeDesign());
    openRemoveSheet();
    expect(screen.getByText('Usuwanie wzoru')).toBeTruthy();
    expect(screen.getByText('Czy to Twoja ostateczna decyzja?')).toBeTruthy();

    fireEvent.press(screen.getByText('Tak, usuń'));

    expect(await screen.findByText('Profil')).toBeTruthy();
    await finishTransition();
    expect(cloud.engine.db.get('tattoo-product/d1')).toBeNull();
    expect(onItemRemove).toHaveBeenCalledWith(expect.objectContaining({ id: 'd1' }));
    expect(messages).toEqual([
      { channel: 'root', type: 'info', message: 'Wzór został pomyślnie usunięty.' },
    ]);
  });

  it('keeps the design and the preview when the delete fails, and says so on its channel', async () => {
    allowWarnings('Design could not be removed:');
    const onItemRemove = renderPreview(await storeDesign());
    cloud.engine.internal.faults.arm({ kind: 'write', collection: 'tattoo-product' });
    openRemoveSheet();

    fireEvent.press(screen.getByText('Tak, usuń'));

    await waitFor(() =>
      expect(messages).toEqual([
        {
          channel: 'TattooProductPreview',
          type: 'error',
          message: 'Podczas usuwania wzoru wystąpił błąd.',
        },
      ]),
    );
    expect(cloud.engine.db.get('tattoo-product/d1')).not.toBeNull();
    expect(onItemRemove).not.toHaveBeenCalled();
    expect(screen.getByTestId('tattooProductPreview.price')).toHaveTextContent('150-350 pln');
    // Followed again: a change made now still shows.
    cloud.engine.db.update('tattoo-product/d1', { 'designDetails.maxPrice': 400 });
    await waitFor(() =>
      expect(screen.getByTestId('tattooProductPreview.price')).toHaveTextContent('150-450 pln'),
    );
  });

  it('changes nothing on "Nie usuwaj"', async () => {
    const onItemRemove = renderPreview(await storeDesign());
    openRemoveSheet();

    fireEvent.press(screen.getByText('Nie usuwaj'));

    await waitFor(() => expect(screen.queryByText('Usuwanie wzoru')).toBeNull());
    expect(cloud.engine.db.get('tattoo-product/d1')).not.toBeNull();
    expect(onItemRemove).not.toHaveBeenCalled();
  });

  it('marks a reserved design, greys its pencil and opens its reservation from the trash', async () => {
    renderPreview(await storeDesign({ status: 'reservation', reservationDetails: booking }));

    expect(screen.getByText('Rezerwacja')).toBeTruthy();
    expect(editButton()).toBeDisabled();
    fireEvent.press(removeButton());

    expect(
      await screen.findByText(
        'ReservationDetails {"tattooProduct":{"id":"d1"},"notificationsChannel":"TattooProductPreview"}',
      ),
    ).toBeTruthy();
    await finishTransition();
  });

  it('follows the design: a reservation or a payment coming in changes the actions at once', async () => {
    renderPreview(await storeDesign());

    cloud.engine.db.update('tattoo-product/d1', { status: 'paymentReservation' });
    await waitFor(() => expect(removeButton()).toBeDisabled());
    expect(screen.queryByText('Rezerwacja')).toBeNull();
    expect(editButton()).toBeEnabled();

    cloud.engine.db.update('tattoo-product/d1', {
      status: 'reservation',
      reservationDetails: booking,
    });
    await waitFor(() => expect(screen.getByText('Rezerwacja')).toBeTruthy());
    expect(removeButton()).toBeEnabled();
    expect(editButton()).toBeDisabled();
  });

  it('offers no removal of another artist’s design', async () => {
    renderPreview(await storeDesign({ userId: 'another-artist' }));

    expect(removeButton()).toBeDisabled();
    await act(() => cloud.engine.flush());
  });

  it('closes on the pencil of a free design', async () => {
    renderPreview(await storeDesign());

    fireEvent.press(editButton());

    expect(await screen.findByText('Profil')).toBeTruthy();
    await finishTransition();
  });
});
