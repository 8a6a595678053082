/*
 * Cleans and checks an artist's profile: text fields are trimmed or recased before their rules
 * run, and the field schemas are combined into one record together with a week of working hours.
 * The two validate functions pass a schema and a list of leaf paths to validateInOrder, which
 * checks the paths one by one, rejects on the first failure and otherwise casts the whole record.
 * Casting runs no rules, so a field added to a schema needs its path in the list too.
 */
import { boolean, number, object, string, type AnyObject } from 'yup';

import { isUsernameAlreadyTaken } from '@/core/services/authService';
import { DAY_NAMES } from '@/core/utils/dates';
import { makeEveryWordStartsWithUppercase } from '@/core/utils/strings';

import { validateInOrder } from './validateInOrder';
import { installValidationMessages } from './validationMessages';

// Must precede every rule below: yup takes its default messages when a rule is declared.
installValidationMessages();

/**
 * The inside of a character class, not a pattern by itself. The Polish letters are listed because
 * a-z does not cover them.
 */
const LETTERS = 'a-zA-ZąćęłńóśźżĄĆĘŁŃÓŚŹŻ';
/**
 * A first word of two or more letters, then one or two words that may hold hyphens, each after a
 * single space: "Anna Nowak-Jeleńska" matches, "Anna" does not.
 */
const FULL_NAME_PATTERN = new RegExp(`^[${LETTERS}]{2,}( [${LETTERS}-]+){1,2}$`);
const STREET_NAME_PATTERN = new RegExp(`^[${LETTERS}0-9 ]+$`);
const STREET_NUMBER_PATTERN = /^[0-9a-zA-Z/]+$/;

const USERNAME_MIN = 3;
const USERNAME_MAX = 32;

/**
 * Trimming comes before the rules, so a text of blanks becomes empty and fails as missing. Null
 * passes through for required to report.
 */
const trimmed = (value: unknown) => (typeof value === 'string' ? value.trim() : value);

export const usernameSchema = string()
  .transform(trimmed)
  .required('Podaj nazwę użytkownika.')
  .min(USERNAME_MIN)
  .max(USERNAME_MAX)
  .test('is-username-free', 'Podana nazwa użytkownika jest już zajęta.', async (value, context) => {
    // Every rule starts at once; a name the length rules refuse is not worth a request.
    if (!value || value.length < USERNAME_MIN || value.length > USERNAME_MAX) return true;
    // Keeping one's own name needs no lookup. The comparison is exact and follows the trim: with
    // currentUsername "anna", " anna " stops here but "Anna" is looked up.
    if (value === (context.options.context as AnyObject | undefined)?.currentUsername) return true;
    return !(await isUsernameAlreadyTaken(value));
  });

/**
 * The lengths count the whole name, spaces included. "Al" gets the length message; "Anna" is long
 * enough and fails only the pattern.
 */
export const fullNameSchema = string()
  .transform((value: unknown) =>
    typeof value === 'string' ? makeEveryWordStartsWithUppercase(value.trim()) : value,
  )
  .required('Podaj swoje imię i nazwisko.')
  .min(3, 'Twoje imię musi mieć conajmniej 3 znaki.')
  .max(32, 'Twoje imię musi mieć maksymalnie 32 znaki.')
  .matches(FULL_NAME_PATTERN, 'Podaj swoje pełne imię i nazwisko.');

export const localitySchema = string()
  .transform(trimmed)
  .required('Podaj lokalizację swojego studia.')
  .min(3)
  .max(32);

export const studioNameSchema = string()
  .transform(trimmed)
  .required('Podaj nazwę swojego studia.')
  .min(3)
  .max(32);

export const streetNameSchema = string()
  .transform(trimmed)
  .required('Podaj nazwę ulicy')
  .min(3)
  .max(32)
  .matches(STREET_NAME_PATTERN, 'Nazwa ulicy może składać się jedynie z liter i cyfr.');

/**
 * Lowercased as well as trimmed, so " 221B " is stored as "221b".
 */
export const streetNumberSchema = string()
  .transform((value: unknown) => (typeof value === 'string' ? value.trim().toLowerCase() : value))
  .required('Podaj numer ulicy np. 221b.')
  .min(1)
  .max(12)
  .matches(STREET_NUMBER_PATTERN, 'Podaj prawidłowy numer ulicy np. 221/13.');

/**
 * Hours are demanded only when dayOff is false. On a day off they may be null, and numbers left in
 * them are not compared.
 */
export const dayAvailabilitySchema = object({
  dayOff: boolean().required(),
  start: number()
    .nullable()
    .when('dayOff', {
      is: false,
      then: (schema) =>
        schema.required('Podaj godzinę rozpoczęcia pracy.').test(
          'is-start-before-end',
          'Czas rozpczęcia pracy powinien być wcześniejszy niż czas zakończenia.',
          // A missing end is reported by its own rule.
          (start, context) => {
            const end: unknown = context.parent.end;
            // 9 to 17 gives 8 and passes; 9 to 9 gives 0 and fails, so a working day cannot be
            // empty.
            return typeof end !== 'number' || end - start > 0;
          },
        ),
    }),
  end: number()
    .nullable()
    .when('dayOff', {
      is: false,
      then: (schema) => schema.required('Podaj godzinę zakończenia pracy.'),
    }),
});

/**
 * The type allows null hours on a working day too; only the schema refuses them.
 */
export type DayAvailability = {
  dayOff: boolean;
  start: number | null;
  end: number | null;
};

export type WeeklyAvailability = Record<(typeof DAY_NAMES)[number], DayAvailability>;

/**
 * Start precedes end, so a working day lacking both reports its start.
 */
const DAY_FIELDS = ['dayOff', 'start', 'end'] as const;

export const availabilitySchema = object(
  Object.fromEntries(DAY_NAMES.map((day) => [day, dayAvailabilitySchema.required()])),
).required();

/** Paths of the week's fields in the order they are reported ("monday.start"). */
export const AVAILABILITY_PATHS: readonly string[] = DAY_NAMES.flatMap((day) =>
  DAY_FIELDS.map((field) => `${day}.${field}`),
);

export const profileDataSchema = object({
  username: usernameSchema,
  fullName: fullNameSchema,
  locality: localitySchema,
  studioName: studioNameSchema,
  streetNumber: streetNumberSchema,
  streetName: streetNameSchema,
  availability: availabilitySchema,
});

/**
 * This order, not the key order of the schema, decides which error wins: a bad locality hides a
 * bad "availability.monday.start".
 */
const PROFILE_PATHS: readonly string[] = [
  'username',
  'fullName',
  'locality',
  'studioName',
  'streetNumber',
  'streetName',
  ...AVAILABILITY_PATHS.map((path) => `availability.${path}`),
];

/** The week alone, its first failing field reported ("monday.start"). */
export function validateAvailability(availability: unknown): Promise<WeeklyAvailability> {
  // Object.fromEntries loses the day names from the schema's type, hence the casts; schema and
  // result type agree because both take their keys from DAY_NAMES.
  return validateInOrder(
    availabilitySchema as never,
    availability,
    AVAILABILITY_PATHS,
  ) as Promise<WeeklyAvailability>;
}

/**
 * The whole artist profile, fields in a fixed order so the first failing field is the
 * one reported. Answers the cleaned record; fields outside the profile pass unchanged.
 */
export async function validateProfileData<T extends AnyObject>(
  profileData: T,
  context: { currentUsername?: string },
): Promise<T> {
  return (await validateInOrder(
    profileDataSchema as never,
    profileData,
    PROFILE_PATHS,
    context,
  )) as T;
}
