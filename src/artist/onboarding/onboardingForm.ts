import { ERROR_MESSAGES } from '@/core/constants';
import type { DayName } from '@/core/utils';
import { isValidationError } from '@/core/validation';
import {
  localitySchema,
  streetNameSchema,
  streetNumberSchema,
  studioNameSchema,
  usernameSchema,
  type WeeklyAvailability,
} from '@/core/validation/profileSchemas';

/** The default working day, in minutes after local midnight (11:00 to 18:00). */
export const START_HOUR = 660;
export const END_HOUR = 1080;

export type OnboardingTextField =
  'username' | 'locality' | 'studioName' | 'streetName' | 'streetNumber';

export type OnboardingFormData = Record<OnboardingTextField, string | null> & {
  availability: WeeklyAvailability;
};

export type OnboardingStep = 1 | 2 | 3;

/**
 * A step's error: the message of its box, and either the one failing field or, for
 * missing values, every empty field of the step marked.
 */
export type StepError = {
  message: string;
  field?: OnboardingTextField;
  emptyFields?: boolean;
  /** The week's hours were refused: the rows are checked again as they change. */
  hours?: boolean;
};

export const WEEKDAYS: readonly { day: DayName; name: string; short: string }[] = [
  { day: 'monday', name: 'Poniedziałek', short: 'Pn' },
  { day: 'tuesday', name: 'Wtorek', short: 'Wt' },
  { day: 'wednesday', name: 'Środa', short: 'Śr' },
  { day: 'thursday', name: 'Czwartek', short: 'Czw' },
  { day: 'friday', name: 'Piątek', short: 'Pt' },
  { day: 'saturday', name: 'Sobota', short: 'Sb' },
  { day: 'sunday', name: 'Niedziela', short: 'Nd' },
];

const WORKING = { dayOff: false, start: START_HOUR, end: END_HOUR };
const DAY_OFF = { dayOff: true, start: null, end: null };

export function initialAvailability(): WeeklyAvailability {
  return {
    monday: { ...WORKING },
    tuesday: { ...WORKING },
    wednesday: { ...WORKING },
    thursday: { ...WORKING },
    friday: { ...WORKING },
    saturday: { ...DAY_OFF },
    sunday: { ...DAY_OFF },
  };
}

export function initialFormData(): OnboardingFormData {
  return {
    username: null,
    locality: null,
    studioName: null,
    streetName: null,
    streetNumber: null,
    availability: initialAvailability(),
  };
}

/** A chip press: a working day goes off without times, a day off takes the shared hours. */
export function toggleDefaultDay(
  availability: WeeklyAvailability,
  weekday: DayName,
  start: number,
  end: number,
): WeeklyAvailability {
  const wasDayOff = availability[weekday].dayOff;
  return {
    ...availability,
    [weekday]: wasDayOff ? { dayOff: false, start, end } : { dayOff: true, start: null, end: null },
  };
}

/** A shared time goes to every day that has that time; midnight (0) counts as a time. */
export function applyDefaultHours(
  availability: WeeklyAvailability,
  minutes: number,
  field: 'start' | 'end',
): WeeklyAvailability {
  const next = { ...availability };
  for (const { day } of WEEKDAYS) {
    if (availability[day][field] !== null) next[day] = { ...availability[day], [field]: minutes };
  }
  return next;
}

export const STEP_FIELDS: Record<1 | 2, readonly OnboardingTextField[]> = {
  1: ['username'],
  2: ['locality', 'studioName', 'streetName', 'streetNumber'],
};

const RULES = {
  username: usernameSchema,
  locality: localitySchema,
  studioName: studioNameSchema,
  streetName: streetNameSchema,
  streetNumber: streetNumberSchema,
} as const;

export const isEmpty = (value: string | null | undefined) => !value;

export type StepCheck =
  { error: StepError; values?: undefined } | { error: null; values: Partial<OnboardingFormData> };

/**
 * Checks the text fields of step 1 or 2 in order: missing values first, then each rule.
 * Answers the cleaned values the step may save; a failure to reach the backend (the
 * user-name check) rejects.
 */
export async function checkTextStep(
  step: 1 | 2,
  formData: OnboardingFormData,
  currentUsername: string | null | undefined,
): Promise<StepCheck> {
  const fields = STEP_FIELDS[step];
  if (fields.some((field) => isEmpty(formData[field]))) {
    return { error: { message: ERROR_MESSAGES.emptyField, emptyFields: true } };
  }
  const values: Partial<OnboardingFormData> = {};
  for (const field of fields) {
    try {
      values[field] = await RULES[field].validate(formData[field], {
        context: { currentUsername: currentUsername ?? undefined },
      });
    } catch (error) {
      if (!isValidationError(error)) throw error;
      return { error: { message: error.message, field } };
    }
  }
  return { error: null, values };
}

export function isFieldMarked(
  error: StepError | null | undefined,
  field: OnboardingTextField,
  value: string | null,
): boolean {
  if (!error) return false;
  return error.field === field || (!!error.emptyFields && isEmpty(value));
}
