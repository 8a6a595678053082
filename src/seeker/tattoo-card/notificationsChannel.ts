/** Messages about the open design card; its container shows them over the card. */
export const NOTIFICATIONS_CHANNEL = 'TATTOO_CARD';
