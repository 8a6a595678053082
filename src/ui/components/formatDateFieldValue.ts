/*
 * Formats a date field's value: an hour string in 'time' mode, a date string otherwise, and empty
 * text without a value.
 */
import { dateToHourString, dateToString } from '@/core/utils';

import type { DateFieldMode } from './DateTextField.types';

export function formatDateFieldValue(value: Date | null | undefined, mode: DateFieldMode): string {
  if (!value) return '';
  return mode === 'time' ? dateToHourString(value) : dateToString(value);
}
