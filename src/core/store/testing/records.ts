import { NOTIFICATION_TYPES } from '@/core/constants';
import type { NotificationDoc } from '@/core/services/notificationService';
import type { ReservationDetails, TattooProduct } from '@/core/services/tattooProductTypes';

// Whole records as the services hand them to the store, with only the fields a test is
// about given. A given field left undefined stays undefined, as a document lacking it reads.

type DesignFields = Partial<Omit<TattooProduct, 'reservationDetails'>> & {
  id: string;
  reservationDetails?: Partial<ReservationDetails> | null;
};

export function designRecord({
  reservationDetails = null,
  ...fields
}: DesignFields): TattooProduct {
  return {
    createdAt: new Date(2026, 0, 1),
    designDetails: {},
    ...fields,
    reservationDetails: reservationDetails && {
      status: 'waiting',
      reservationDate: new Date(2026, 0, 10, 12),
      bookedAt: new Date(2026, 0, 2),
      bookingSeekerId: 'seeker',
      displayedBySeeker: true,
      displayedByArtist: true,
      ...reservationDetails,
    },
  };
}

export function notificationRecord(
  fields: Partial<NotificationDoc> & { id: string },
): NotificationDoc {
  return {
    userId: 'user',
    createdAt: new Date(2026, 0, 1),
    title: '',
    description: '',
    action: { type: NOTIFICATION_TYPES.RESERVATION_ACCEPTED, payload: 'design' },
    ...fields,
  };
}
