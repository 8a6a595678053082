import {
  availabilitySchema,
  dayAvailabilitySchema,
  fullNameSchema,
  localitySchema,
  streetNameSchema,
  streetNumberSchema,
  studioNameSchema,
  usernameSchema,
  validateAvailability,
  validateProfileData,
} from './profileSchemas';
import { isValidationError } from './validationError';
import { installValidationMessages } from './validationMessages';

installValidationMessages();

const MIN_3 = 'Pole musi posiadać minimum 3 znaki.';
const MAX_32 = 'Pole może posiadać maksymalnie 32 znaki.';
const FULL_NAME = 'Podaj swoje pełne imię i nazwisko.';
const ORDER = 'Czas rozpczęcia pracy powinien być wcześniejszy niż czas zakończenia.';

async function failureOf(run: () => Promise<unknown>) {
  try {
    await run();
  } catch (error) {
    if (!isValidationError(error)) throw error;
    return { message: error.message, path: error.path };
  }
  throw new Error('validation passed');
}

const workingDay = { dayOff: false, start: 600, end: 1080 };
const dayOff = { dayOff: true, start: null, end: null };
const week = {
  sunday: dayOff,
  monday: workingDay,
  tuesday: workingDay,
  wednesday: workingDay,
  thursday: workingDay,
  friday: workingDay,
  saturday: dayOff,
};

describe('full name', () => {
  it.each([
    ['  jan kowalski  ', 'Jan Kowalski'],
    ['jan kowalska-nowak', 'Jan Kowalska-nowak'],
    ['łucja żak', 'Łucja Żak'],
    ['anna maria wiśniewska', 'Anna Maria Wiśniewska'],
  ])('cleans %p into %p', async (typed, saved) => {
    await expect(fullNameSchema.validate(typed)).resolves.toBe(saved);
  });

  it.each([
    ['', 'Podaj swoje imię i nazwisko.'],
    ['   ', 'Podaj swoje imię i nazwisko.'],
    ['Jo', 'Twoje imię musi mieć conajmniej 3 znaki.'],
    ['Bartłomiej Kowalski-Wiśniewski Nowak', 'Twoje imię musi mieć maksymalnie 32 znaki.'],
    ['Jan', FULL_NAME],
    ['J Kowalski', FULL_NAME],
    ['Jan Maria Anna Kowalska', FULL_NAME],
    ['Jan  Kowalski', FULL_NAME],
    ['Jan Kowalski2', FULL_NAME],
  ])('refuses %p with %p', async (typed, message) => {
    const failure = await failureOf(() => fullNameSchema.validate(typed));
    expect(failure.message).toBe(message);
    // A field checked on its own names no path.
    expect(failure.path).toBeFalsy();
  });
});

describe('studio address', () => {
  it.each([
    [streetNumberSchema, ' 221B ', '221b'],
    [streetNumberSchema, '221/13', '221/13'],
    [streetNameSchema, 'Długa 5', 'Długa 5'],
    [localitySchema, ' Kraków ', 'Kraków'],
    [studioNameSchema, 'Ink Lab', 'Ink Lab'],
  ])('cleans a valid value', async (schema, typed, saved) => {
    await expect(schema.validate(typed)).resolves.toBe(saved);
  });

  it.each([
    [streetNumberSchema, '12-3', 'Podaj prawidłowy numer ulicy np. 221/13.'],
    [streetNumberSchema, '', 'Podaj numer ulicy np. 221b.'],
    [streetNumberSchema, '1234567890123', 'Pole może posiadać maksymalnie 12 znaki.'],
    [streetNameSchema, 'ul. Długa', 'Nazwa ulicy może składać się jedynie z liter i cyfr.'],
    [streetNameSchema, ' ', 'Podaj nazwę ulicy'],
    [streetNameSchema, 'Al', MIN_3],
    [localitySchema, '', 'Podaj lokalizację swojego studia.'],
    [studioNameSchema, '', 'Podaj nazwę swojego studia.'],
    [studioNameSchema, 'x'.repeat(33), MAX_32],
  ])('refuses a value with its message', async (schema, typed, message) => {
    await expect(failureOf(() => schema.validate(typed))).resolves.toMatchObject({ message });
  });
});

describe('user name', () => {
  it('passes the current name without asking whether it is taken', async () => {
    // No cloud is running here: a request would fail the validation.
    await expect(
      usernameSchema.validate(' ink_master ', { context: { currentUsername: 'ink_master' } }),
    ).resolves.toBe('ink_master');
  });

  it.each([
    ['  ab  ', MIN_3],
    ['', 'Podaj nazwę użytkownika.'],
    ['a'.repeat(33), MAX_32],
  ])('refuses %p before any request', async (typed, message) => {
    await expect(failureOf(() => usernameSchema.validate(typed))).resolves.toMatchObject({
      message,
    });
  });
});

describe('working hours', () => {
  it.each([
    [{ dayOff: false, start: 660, end: 660 }, ORDER, 'start'],
    [{ dayOff: false, start: 700, end: 660 }, ORDER, 'start'],
    [{ dayOff: false, start: null, end: 660 }, 'Podaj godzinę rozpoczęcia pracy.', 'start'],
    [{ dayOff: false, start: 600, end: null }, 'Podaj godzinę zakończenia pracy.', 'end'],
  ])('refuses a working day %p', async (day, message, path) => {
    await expect(
      failureOf(() => validateAvailability({ ...week, wednesday: day })),
    ).resolves.toEqual({ message, path: `wednesday.${path}` });
  });

  it.each([
    [dayOff],
    [{ dayOff: true, start: 600, end: 1080 }],
    [{ dayOff: false, start: 0, end: 1439 }],
  ])('accepts the day %p', async (day) => {
    await expect(dayAvailabilitySchema.validate(day)).resolves.toEqual(day);
  });

  it('reports the earliest weekday first', async () => {
    const broken = { dayOff: false, start: null, end: null };
    await expect(
      failureOf(() => validateAvailability({ ...week, friday: broken, monday: broken })),
    ).resolves.toEqual({ message: 'Podaj godzinę rozpoczęcia pracy.', path: 'monday.start' });
  });

  it('refuses a week that misses a day', async () => {
    const { tuesday: _missing, ...incomplete } = week;
    const failure = await failureOf(() => validateAvailability(incomplete));
    expect(failure.path).toBe('tuesday.dayOff');
    await expect(availabilitySchema.isValid(week)).resolves.toBe(true);
  });
});

describe('artist profile', () => {
  const profile = {
    id: 'artist-1',
    accountType: 'artist',
    username: 'ink_master',
    fullName: ' anna nowak ',
    locality: ' Kraków ',
    studioName: 'Ink Lab',
    streetNumber: '12B',
    streetName: 'Długa',
    availability: week,
  };

  it('answers the cleaned profile and keeps the other fields', async () => {
    await expect(validateProfileData(profile, { currentUsername: 'ink_master' })).resolves.toEqual({
      ...profile,
      fullName: 'Anna Nowak',
      locality: 'Kraków',
      streetNumber: '12b',
    });
  });

  it('reports the first failing field with its dotted path', async () => {
    const broken = {
      ...profile,
      streetName: 'ul. Długa',
      availability: { ...week, monday: { dayOff: false, start: 700, end: 600 } },
    };
    await expect(
      failureOf(() => validateProfileData(broken, { currentUsername: 'ink_master' })),
    ).resolves.toEqual({
      message: 'Nazwa ulicy może składać się jedynie z liter i cyfr.',
      path: 'streetName',
    });
    await expect(
      failureOf(() =>
        validateProfileData({ ...broken, streetName: 'Długa' }, { currentUsername: 'ink_master' }),
      ),
    ).resolves.toEqual({ message: ORDER, path: 'availability.monday.start' });
  });
});
