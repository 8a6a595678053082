import { CloudError } from '@/core/cloud';

import { isUnknownAccountError, registrationErrorOf, signInErrorOf } from './authErrors';

describe('account screen error codes', () => {
  it.each([
    ['auth/invalid-email', 'invalidEmail'],
    ['auth/email-already-in-use', 'emailUsed'],
    ['auth/weak-password', 'weakPassword'],
    ['auth/network-request-failed', 'otherError'],
    ['unavailable', 'otherError'],
  ])('registration turns %s into %s', (code, expected) => {
    expect(registrationErrorOf(new CloudError(code, 'x'))).toBe(expected);
  });

  it.each([
    ['auth/invalid-email', 'invalidEmail'],
    ['auth/wrong-password', 'invalidPassword'],
    ['auth/invalid-credential', 'incorrectLoginData'],
    ['auth/user-not-found', 'incorrectLoginData'],
    ['auth/too-many-requests', 'incorrectLoginData'],
  ])('sign-in turns %s into %s', (code, expected) => {
    expect(signInErrorOf(new CloudError(code, 'x'))).toBe(expected);
  });

  it.each([new Error('no code'), 'text', null, { code: 'toString' }])(
    'falls back for a failure without a known code (%p)',
    (failure) => {
      expect(registrationErrorOf(failure)).toBe('otherError');
      expect(signInErrorOf(failure)).toBe('incorrectLoginData');
      expect(isUnknownAccountError(failure)).toBe(false);
    },
  );
});
