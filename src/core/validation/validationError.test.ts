/*
 * Pins down which values count as validation failures: a real yup error does, other errors,
 * undefined and a bare text do not.
 */
import { CloudError } from '@/core/cloud';
import * as yup from 'yup';

import { VALIDATION_ERROR, isValidationError } from './validationError';

describe('isValidationError', () => {
  it('recognises a schema failure, which carries the failing path', async () => {
    const schema = yup.object({ address: yup.object({ city: yup.string().required('Brak') }) });
    // The catch turns the rejection into a value to inspect; had validation passed, the record
    // itself would fail the next check.
    const failure = await schema.validate({ address: {} }).catch((error: unknown) => error);
    expect(isValidationError(failure)).toBe(true);
    expect(failure).toMatchObject({
      name: VALIDATION_ERROR,
      path: 'address.city',
      message: 'Brak',
    });
  });

  // The plain error carries "ValidationError" as its message while its name stays "Error", so
  // matching on the message would fail here.
  it.each([
    ['an authentication failure', new CloudError('auth/wrong-password', 'Wrong password')],
    ['a database failure', new CloudError('permission-denied', 'Missing permissions')],
    ['a plain error', new Error('ValidationError')],
    ['nothing', undefined],
    ['a text', 'ValidationError'],
  ])('is false for %s', (_name, error) => {
    expect(isValidationError(error)).toBe(false);
  });
});
