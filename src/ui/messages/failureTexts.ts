// The failure texts that screens of every role post for the same kind of failure.

/** A save, an upload or a read the cloud failed, with nothing the user could mend. */
export const SERVER_ERROR_TEXT = 'Wystąpił nieoczekiwany błąd po stronie serwera.';

/** An action that failed for now and may work later. */
export const TRY_AGAIN_LATER_TEXT = 'Ups! Coś poszło nie tak. Spróbuj ponownie później.';
