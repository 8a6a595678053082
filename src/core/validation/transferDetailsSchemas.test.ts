/*
 * Runs a table of inputs against the payout field schemas, each validated alone rather than
 * through the combined object. The outcome helper turns a resolved or rejected validation into a
 * plain record, so a row can expect either a cleaned value or a message and one assertion serves
 * both. Rows that break several rules at once also fix which message is reported.
 */
import { isValidationError } from './validationError';
import {
  accountNumberSchema,
  addressSchema,
  firstNameSchema,
  lastNameSchema,
} from './transferDetailsSchemas';

/**
 * The account rows are built from this: slice(1) leaves 25 characters, while an added digit or a
 * leading space makes 27.
 */
const NUMBER_26 = '12345678901234567890123456';

/**
 * Asks only for a validate method, so schemas with different output types can share it.
 */
async function outcome(schema: { validate(value: unknown): Promise<unknown> }, value: unknown) {
  try {
    return { value: await schema.validate(value) };
  } catch (error) {
    // Anything but a validation failure is thrown on, so a programming error fails the row instead
    // of passing for a message.
    if (!isValidationError(error)) throw error;
    return { error: error.message };
  }
}

describe('the payout detail fields', () => {
  // Blanks trim to an empty text, which breaks the required, length and pattern rules of a first
  // name; the required message must win. The address has no required rule, so there the length
  // message comes first. "Al" satisfies the name pattern and fails on length alone.
  it.each([
    ['first name cleaned', firstNameSchema, '  anna ', { value: 'Anna' }],
    ['first name keeps the case of later letters', firstNameSchema, 'mARIA', { value: 'MARIA' }],
    ['first name with Polish letters', firstNameSchema, 'łucja', { value: 'Łucja' }],
    ['first name missing', firstNameSchema, undefined, { error: 'Podaj imię do przelewu.' }],
    ['first name null', firstNameSchema, null, { error: 'Podaj imię do przelewu.' }],
    ['first name of blanks', firstNameSchema, '   ', { error: 'Podaj imię do przelewu.' }],
    [
      'first name of two letters',
      firstNameSchema,
      'Al',
      { error: 'Pole musi posiadać minimum 3 znaki.' },
    ],
    [
      'first name too long',
      firstNameSchema,
      'a'.repeat(33),
      { error: 'Pole może posiadać maksymalnie 32 znaki.' },
    ],
    ['first name with a hyphen', firstNameSchema, 'anna-maria', { error: 'Podaj poprawne imię.' }],
    ['first name with a digit', firstNameSchema, 'Anna1', { error: 'Podaj poprawne imię.' }],
    ['last name with a hyphen', lastNameSchema, ' nowak-jeleńska', { value: 'Nowak-jeleńska' }],
    ['last name missing', lastNameSchema, '', { error: 'Podaj nazwisko do przelewu.' }],
    [
      'last name with a blank inside',
      lastNameSchema,
      'de Witt',
      { error: 'Podaj poprawne nazwisko' },
    ],
    ['address null', addressSchema, null, { value: null }],
    ['address absent', addressSchema, undefined, { value: null }],
    ['address cleaned', addressSchema, ' ul. Długa 5/3 ', { value: 'ul. Długa 5/3' }],
    [
      'address of blanks',
      addressSchema,
      '    ',
      { error: 'Adres nie może być krótszy niż 3 znaki' },
    ],
    [
      'address too long',
      addressSchema,
      'a'.repeat(65),
      { error: 'Adres nie może być dłuższy niż 64 znaki' },
    ],
    [
      'address with a comma',
      addressSchema,
      'Długa 5, Kraków',
      { error: 'Podaj poprawny adres zamieszkania.' },
    ],
    ['account number', accountNumberSchema, NUMBER_26, { value: NUMBER_26 }],
    [
      'account number of any characters',
      accountNumberSchema,
      'x'.repeat(26),
      { value: 'x'.repeat(26) },
    ],
    ['account number missing', accountNumberSchema, null, { error: 'Podaj numer konta.' }],
    [
      'account number of 25',
      accountNumberSchema,
      NUMBER_26.slice(1),
      { error: 'Numer konta powinien składać się z 26 cyfr.' },
    ],
    [
      'account number of 27',
      accountNumberSchema,
      `${NUMBER_26}7`,
      { error: 'Numer konta powinien składać się z 26 cyfr.' },
    ],
    [
      'account number not trimmed',
      accountNumberSchema,
      ` ${NUMBER_26}`,
      { error: 'Numer konta powinien składać się z 26 cyfr.' },
    ],
  ])('%s', async (_, schema, value, expected) => {
    await expect(outcome(schema, value)).resolves.toEqual(expected);
  });
});
