import { PortalProvider } from '@gorhom/portal';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Timestamp } from '@/core/cloud';
import { Button } from '@/ui/components/Button';
import { useModal } from '@/ui/hooks';

import { startTestCloud, type TestCloud } from '../../../backend/testing/testCloud';
import { listenTo, openSheet } from '../testing/artistScreenHarness';
import { allowWarnings } from '@/core/services/testing/testUtils';
import { CancelReservationModal } from './CancelReservationModal';

let cloud: TestCloud;
let artistId: string;
let channel: ReturnType<typeof listenTo>;
const onConfirm = jest.fn();
const onCancel = jest.fn();
const HOUR = 60 * 60 * 1000;

beforeEach(async () => {
  cloud = await startTestCloud();
  artistId = await cloud.signUp('artist@example.com');
  channel = listenTo('ReservationListArtist');
  onConfirm.mockClear();
  onCancel.mockClear();
});
afterEach(() => {
  channel.stop();
  cloud.stop();
  jest.restoreAllMocks();
});

function storeAccepted(startsIn: number) {
  cloud.engine.db.set('tattoo-product/d1', {
    userId: artistId,
    createdAt: Timestamp.now(),
    status: 'reservation',
    designDetails: { selectedTagIds: [], maxPrice: 200, sessionLength: 1 },
    reservationDetails: {
      status: 'accepted',
      reservationDate: Timestamp.fromMillis(Date.now() + startsIn),
      bookedAt: Timestamp.now(),
      bookingSeekerId: 'seeker-1',
      displayedBySeeker: true,
      displayedByArtist: true,
    },
  });
}

function Opener({ tattooProductId }: { tattooProductId?: string }) {
  const { ref, open } = useModal();
  return (
    <PortalProvider>
      <Button title="Otwórz" onPress={open} />
      <CancelReservationModal
        ref={ref}
        tattooProductId={tattooProductId}
        notificationChannel="ReservationListArtist"
        onConfirm={onConfirm}
        onCancel={onCancel}
      />
    </PortalProvider>
  );
}

const question = 'Czy to Twoja ostateczna decyzja?';

describe('CancelReservationModal', () => {
  it.each([
    ['a true answer', 48 * HOUR, false, 'info', 'Rezerwacja została odwołana.'],
    ['a false answer', -HOUR, false, 'error', 'Termin dla tej rezerwacji już minął.'],
    [
      'a failure',
      48 * HOUR,
      true,
      'error',
      'Wystąpił błąd podczas anulowania rezerwacji. Spróbuj ponownie później.',
    ],
  ])(
    'reports %s on the channel, then confirms and closes',
    async (_, startsIn, fail, type, text) => {
      storeAccepted(startsIn);
      if (fail) {
        allowWarnings('Reservation could not be cancelled:');
        cloud.engine.internal.faults.arm({ kind: 'function', name: 'updateReservationStatus' });
      }
      render(<Opener tattooProductId="d1" />);
      openSheet('Otwórz', 'cancelReservation.sheet');
      expect(screen.getByText('Odwołaj rezerwację')).toBeTruthy();

      fireEvent.press(screen.getByText('Tak odwołaj'));

      await waitFor(() => expect(channel.messages).toEqual([{ type, message: text }]));
      expect(onConfirm).toHaveBeenCalledTimes(1);
      await waitFor(() => expect(screen.queryByText(question)).toBeNull());
    },
  );

  it('does nothing without a design id', async () => {
    render(<Opener />);
    openSheet('Otwórz', 'cancelReservation.sheet');

    fireEvent.press(screen.getByText('Tak odwołaj'));

    expect(screen.getByText(question)).toBeTruthy();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(channel.messages).toEqual([]);
  });

  it('keeps the reservation when the artist changes their mind', async () => {
    storeAccepted(48 * HOUR);
    render(<Opener tattooProductId="d1" />);
    openSheet('Otwórz', 'cancelReservation.sheet');

    fireEvent.press(screen.getByText('Nie, dam radę'));

    expect(onCancel).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByText(question)).toBeNull());
    expect(
      (cloud.engine.db.get('tattoo-product/d1')!.data.reservationDetails as { status: string })
        .status,
    ).toBe('accepted');
  });
});
