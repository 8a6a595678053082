/** The app-link path where a voucher payment returns; the link handler opens nothing for it. */
export const TRANSACTION_ENDED_ROUTE = 'transaction';
