// The failure texts that several screens post for the same kind of failure.

/** A save, an upload or a read the cloud failed, with nothing the user could mend. */
export const SERVER_ERROR_TEXT = 'Wystąpił nieoczekiwany błąd po stronie serwera.';

/** An action that failed for now and may work later. */
export const TRY_AGAIN_LATER_TEXT = 'Ups! Coś poszło nie tak. Spróbuj ponownie później.';

/** Anything else that failed, where no more is known. */
export const UNEXPECTED_ERROR_TEXT = 'Wystąpił nieoczekiwany błąd. Spróbuj ponownie później.';

/** A report of a design or an artist that could not be sent. */
export const REPORT_FAILED_TEXT =
  'Wystąpił błąd podczas wysyłania zgłoszenia. Spróbuj ponownie później.';

/** A reservation's cancellation, by either side, that failed. */
export const RESERVATION_CANCEL_FAILED_TEXT =
  'Wystąpił błąd podczas anulowania rezerwacji. Spróbuj ponownie później.';

/** A cancellation the cloud refused because the visit's time has passed. */
export const RESERVATION_DATE_PASSED_TEXT = 'Termin dla tej rezerwacji już minął.';
