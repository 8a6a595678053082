import { object, string } from 'yup';

import { makeFirstLetterUppercase } from '@/core/utils/strings';

import { installValidationMessages } from './validationMessages';

// Must precede every rule below: yup takes its default messages when a rule is declared.
installValidationMessages();

/** Digits of a bank account number. */
export const ACCOUNT_NUMBER_LENGTH = 26;
/** Blanks of the displayed number: two digits, then six groups of four. */
export const SPACES_IN_ACCOUNT_NUMBER = 6;

const NAME_MIN = 3;
const NAME_MAX = 32;
const ADDRESS_MIN = 3;
const ADDRESS_MAX = 64;

const LETTERS = 'a-zA-ZąćęłńóśźżĄĆĘŁŃÓŚŹŻ';
const FIRST_NAME_PATTERN = new RegExp(`^[${LETTERS}]{2,}$`);
const LAST_NAME_PATTERN = new RegExp(`^[${LETTERS}-]{2,}$`);
const ADDRESS_PATTERN = new RegExp(`^[0-9${LETTERS} /.-]+$`);

const cleanName = (value: unknown) =>
  value === null || typeof value === 'string'
    ? makeFirstLetterUppercase(value === null ? null : value.trim())
    : value;

export const firstNameSchema = string()
  .transform(cleanName)
  .required('Podaj imię do przelewu.')
  .min(NAME_MIN)
  .max(NAME_MAX)
  .matches(FIRST_NAME_PATTERN, 'Podaj poprawne imię.');

export const lastNameSchema = string()
  .transform(cleanName)
  .required('Podaj nazwisko do przelewu.')
  .min(NAME_MIN)
  .max(NAME_MAX)
  .matches(LAST_NAME_PATTERN, 'Podaj poprawne nazwisko');

// The length and character rules skip a null address: it is optional.
export const addressSchema = string()
  .nullable()
  .default(null)
  .transform((value: unknown) => (typeof value === 'string' ? value.trim() : value))
  .min(ADDRESS_MIN, 'Adres nie może być krótszy niż 3 znaki')
  .max(ADDRESS_MAX, 'Adres nie może być dłuższy niż 64 znaki')
  .matches(ADDRESS_PATTERN, 'Podaj poprawny adres zamieszkania.');

// The form strips blanks and hyphens before this; only the length is checked here.
export const accountNumberSchema = string()
  .required('Podaj numer konta.')
  .length(ACCOUNT_NUMBER_LENGTH, 'Numer konta powinien składać się z 26 cyfr.');

export const transferDetailsSchema = object({
  firstName: firstNameSchema,
  lastName: lastNameSchema,
  address: addressSchema,
  accountNumber: accountNumberSchema,
});

/** The fields in the order in which they are checked; the first broken one is reported. */
export const TRANSFER_DETAILS_FIELDS = [
  'firstName',
  'lastName',
  'address',
  'accountNumber',
] as const;
