import dayjs from 'dayjs';
import 'dayjs/locale/pl';

import { RESERVATION_STATUSES } from '@/core/constants';
import { isReservationInFuture } from '@/core/services/tattooProductLabels';
import type { TattooProductRecord } from '@/core/store';
import { addHoursToDate, dateToHourString } from '@/core/utils';

export type ReservationTab = 'new' | 'waiting' | 'accepted';
export type TrueMap = Record<string, true>;

export const RESERVATION_TABS: { key: ReservationTab; title: string }[] = [
  { key: 'new', title: 'Nowe' },
  { key: 'waiting', title: 'Oczekujące' },
  { key: 'accepted', title: 'Potwierdzone' },
];

export function mapArrayToTrueMap(ids: readonly string[]): TrueMap {
  return Object.fromEntries(ids.map((id) => [id, true])) as TrueMap;
}

/**
 * Whether a booked design belongs under a tab. A design without reservation details is in
 * no tab: there is no status to sort it by.
 */
export function isInTab(
  tab: ReservationTab,
  design: TattooProductRecord,
  newSet: TrueMap,
  now: Date,
): boolean {
  const status = design.reservationDetails?.status;
  if (!status) return false;
  switch (tab) {
    case 'new':
      return status === RESERVATION_STATUSES.waiting && newSet[design.id] === true;
    case 'waiting':
      return (
        status === RESERVATION_STATUSES.waiting &&
        newSet[design.id] !== true &&
        isAhead(now, design)
      );
    case 'accepted':
      return status === RESERVATION_STATUSES.accepted && isAhead(now, design);
  }
}

const isAhead = (now: Date, design: TattooProductRecord) =>
  isReservationInFuture(now, {
    designDetails: design.designDetails ?? {},
    reservationDetails: design.reservationDetails,
  });

/** "14:00-16:00": the start and the start plus the session length in hours. */
export function reservationHoursToString(start: Date, sessionLength: number): string {
  return `${dateToHourString(start)}-${dateToHourString(addHoursToDate(start, sessionLength))}`;
}

/** "05 marca 2027", the month in the genitive. */
export function reservationDayToString(start: Date): string {
  return dayjs(start).locale('pl').format('DD MMMM YYYY');
}
