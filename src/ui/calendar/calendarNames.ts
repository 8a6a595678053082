// Polish names shown by the calendar widget and the guest-spot hour rows.

/** January first. */
export const MONTH_NAMES = [
  'Styczeń',
  'Luty',
  'Marzec',
  'Kwiecień',
  'Maj',
  'Czerwiec',
  'Lipiec',
  'Sierpień',
  'Wrzesień',
  'Październik',
  'Listopad',
  'Grudzień',
] as const;

/** Monday first. */
export const CALENDAR_DAY_NAMES = [
  'Poniedziałek',
  'Wtorek',
  'Środa',
  'Czwartek',
  'Piątek',
  'Sobota',
  'Niedziela',
] as const;

/** Sunday first, indexed by Date#getDay. */
export const DAY_SHORT_NAMES = ['Nie', 'Pon', 'Wt', 'Śr', 'Czw', 'Pią', 'Sob'] as const;

/** Sunday first; the week row above the days. */
export const SHORT_DAY_NAMES = ['S', 'M', 'T', 'W', 'T', 'F', 'S'] as const;
