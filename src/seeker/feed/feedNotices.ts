import { NOTIFICATION_TYPES } from '@/core/constants';
import type { NotificationRecord, TattooProductRecord } from '@/core/store';
import { getFirstWord } from '@/core/utils';

const RESERVATION_OUTCOMES: readonly string[] = [
  NOTIFICATION_TYPES.RESERVATION_ACCEPTED,
  NOTIFICATION_TYPES.RESERVATION_REJECTED,
  NOTIFICATION_TYPES.RESERVATION_CANCELED,
];

export function getGreeting(fullName?: string | null): string {
  return `Cześć ${getFirstWord(fullName) ?? 'Poszukiwaczu'}!`;
}

export function hasUnreadNotifications(notifications: readonly NotificationRecord[]): boolean {
  return notifications.some((notification) => notification.displayedByUser === false);
}

/** Unread news about the seeker's own reservations; other kinds only mark the bell. */
export function countUnreadReservationNews(notifications: readonly NotificationRecord[]): number {
  return notifications.filter(
    (notification) =>
      notification.displayedByUser === false &&
      RESERVATION_OUTCOMES.includes(notification.action?.type ?? ''),
  ).length;
}

export function hasUnseenVoucher(booked: readonly TattooProductRecord[]): boolean {
  return booked.some((design) => design.reservationDetails?.displayedBySeeker === false);
}
