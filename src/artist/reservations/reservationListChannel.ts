/** The reservation list's message channel; its cards and the cancel sheet report on it. */
export const RESERVATION_LIST_CHANNEL = 'ReservationListArtist';
