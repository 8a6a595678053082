// What the backend writes into notifications, shared by the functions and the demo data.

export const NEW_RESERVATION_TEXT = {
  title: 'Nowa rezerwacja',
  description: (when: string) => `Twój wzór został zarezerwowany na ${when}.`,
} as const;

/** What a seeker hears when the artist answers a reservation. */
export const ARTIST_ANSWER_TEXTS = {
  accepted: {
    type: 'RESERVATION_ACCEPTED',
    title: 'Rezerwacja zaakceptowana',
    description: (when: string) => `Artysta zaakceptował Twoją rezerwację na ${when}.`,
  },
  rejected: {
    type: 'RESERVATION_REJECTED',
    title: 'Rezerwacja odrzucona',
    description: (when: string) => `Artysta odrzucił Twoją rezerwację na ${when}.`,
  },
  canceled: {
    type: 'RESERVATION_CANCELED',
    title: 'Rezerwacja anulowana',
    description: (when: string) => `Artysta anulował Twoją rezerwację na ${when}.`,
  },
} as const;

export const SEEKER_CANCELED_TEXT = {
  title: 'Rezerwacja anulowana',
  description: (when: string) => `Klient anulował rezerwację na ${when}.`,
} as const;

export const DESIGN_AVAILABLE_AGAIN_TEXT = {
  title: 'Wzór znów dostępny',
  description: 'Wzór, na który czekasz w kolejce, można znów zarezerwować.',
} as const;
