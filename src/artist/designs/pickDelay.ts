/** Pickers open a moment after their screen, once it is on show. */
export const PICK_DELAY_MS = 100;
