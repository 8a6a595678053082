/*
 * Saves and reads payout details through the service against an in-process cloud, then compares
 * the result with what the cloud's database holds. Each test starts a fresh cloud and signs up one
 * user, whose id keys the stored document. Old documents are planted straight into the database,
 * past the service. Refused and failed saves must also keep the details out of the log and the
 * error.
 */
import { startTestCloud, type TestCloud } from '../../../backend/testing/testCloud';
import { VALIDATION_ERROR } from '@/core/validation/validationError';

import {
  fetchTransferDetails,
  updateTransferDetails,
  type TransferDetailsInput,
} from './transferDetailsService';
import { allowWarnings } from '@/core/services/testing/testUtils';

/**
 * 26 digits, the length the validation asks for; NUMBER.slice(1) leaves 25 and is refused.
 */
const NUMBER = '61109010140000071219812874';
const valid: TransferDetailsInput = {
  firstName: 'Anna',
  lastName: 'Nowak',
  address: 'Długa 5',
  accountNumber: NUMBER,
};

let cloud: TestCloud;
let userId: string;
beforeEach(async () => {
  cloud = await startTestCloud();
  userId = await cloud.signUp('artist@example.com');
  // This also puts the spy on console.warn that logged() reads. restoreAllMocks takes it off after
  // each test, so it has to be set up again here.
  allowWarnings('Transfer details failed:', 'Transfer details refused:');
});
afterEach(() => {
  cloud.stop();
  jest.restoreAllMocks();
});

/**
 * Reads the database directly, so a mistake in fetchTransferDetails cannot hide one in the save.
 */
const storedDetails = () => cloud.engine.db.get(`transfer-details/${userId}`)?.data ?? null;

const logged = () =>
  (console.warn as jest.Mock).mock.calls.map((args: unknown[]) => args.map(String).join(' '));

describe('saving payout details', () => {
  it('stores the cleaned details as the whole document, and reads them back', async () => {
    // A merging write would keep `iban`; the exact comparison below passes only if the whole
    // document is replaced.
    cloud.engine.db.set(`transfer-details/${userId}`, { firstName: 'Old', iban: 'left over' });

    await updateTransferDetails({
      ...valid,
      firstName: '  anna ',
      lastName: 'nowak-Jeleńska',
      address: null,
    });

    const expected = {
      firstName: 'Anna',
      lastName: 'Nowak-Jeleńska',
      address: null,
      accountNumber: NUMBER,
    };
    expect(storedDetails()).toEqual(expected);
    await expect(fetchTransferDetails()).resolves.toEqual(expected);
  });

  it('stores an address that was not given as null and nothing beyond the four fields', async () => {
    // Destructuring removes the key altogether, which differs from passing null; the cast lets the
    // extra `id` past the type check.
    const { address: _address, ...withoutAddress } = valid;
    await updateTransferDetails({ ...withoutAddress, id: userId } as TransferDetailsInput);
    expect(storedDetails()).toEqual({ ...withoutAddress, address: null });
  });

  // Except in the last case, later fields are broken too, so `path` shows that checking follows
  // the field order.
  it.each([
    [
      'every field',
      { firstName: 'A', lastName: '', address: '', accountNumber: '1' },
      'firstName',
      'Pole musi posiadać minimum 3 znaki.',
    ],
    [
      'the last name and on',
      { lastName: 'Nowak Nowak', address: '', accountNumber: '' },
      'lastName',
      'Podaj poprawne nazwisko',
    ],
    [
      'the address and the number',
      { address: '  ', accountNumber: '' },
      'address',
      'Adres nie może być krótszy niż 3 znaki',
    ],
    [
      'the number',
      { accountNumber: NUMBER.slice(1) },
      'accountNumber',
      'Numer konta powinien składać się z 26 cyfr.',
    ],
  ])('reports only the first broken field when %s is broken', async (_, broken, path, message) => {
    // The catch turns the rejection into a value; a save that wrongly succeeded would give
    // undefined and fail the match.
    const error = await updateTransferDetails({ ...valid, ...broken }).catch((e: unknown) => e);

    expect(error).toMatchObject({ name: VALIDATION_ERROR, path, message });
    expect(storedDetails()).toBeNull();
  });

  it('never lets the details into the log or into the refusal', async () => {
    const shortNumber = NUMBER.slice(1);

    const error = await updateTransferDetails({ ...valid, accountNumber: shortNumber }).catch(
      (e: unknown) => e,
    );
    // With the transport closed, valid details pass validation and fail at the write, which takes
    // the other branch of the logging.
    cloud.transport.close();
    await updateTransferDetails(valid).catch(() => undefined);

    // One line per failed save. The count also keeps the loop below from passing on an empty log.
    expect(logged()).toHaveLength(2);
    for (const line of logged()) {
      for (const secret of [shortNumber, NUMBER, 'Anna', 'Nowak', 'Długa']) {
        expect(line).not.toContain(secret);
      }
    }
    expect(logged()[0]).toContain('accountNumber');
    expect(JSON.stringify(error)).not.toContain(shortNumber);
    // Yup's ValidationError carries the refused input in `value`, so the service must throw one
    // without it.
    expect((error as { value?: unknown }).value).toBeUndefined();
  });
});

describe('reading payout details', () => {
  it('answers null when none are stored', async () => {
    await expect(fetchTransferDetails()).resolves.toBeNull();
  });

  it('needs a signed-in user', async () => {
    await cloud.driver.auth.signOut();
    await expect(fetchTransferDetails()).rejects.toThrow();
    // The details are valid, so the rejection comes from the missing user and not from validation.
    await expect(updateTransferDetails(valid)).rejects.toThrow();
  });
});
