import { ERRORS, type ErrorCode } from '@/core/constants';

// Cloud failure codes to the form codes each screen shows; anything unlisted falls to the
// screen's catch-all.

const REGISTRATION_ERRORS: Readonly<Record<string, ErrorCode>> = {
  'auth/invalid-email': ERRORS.invalidEmail,
  'auth/email-already-in-use': ERRORS.emailUsed,
  'auth/weak-password': ERRORS.weakPassword,
};

const SIGN_IN_ERRORS: Readonly<Record<string, ErrorCode>> = {
  'auth/invalid-email': ERRORS.invalidEmail,
  'auth/wrong-password': ERRORS.invalidPassword,
  // Newer Firebase projects answer this instead of wrong-password and user-not-found, so it
  // cannot tell which of the two was wrong.
  'auth/invalid-credential': ERRORS.incorrectLoginData,
};

function codeOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('code' in error)) return undefined;
  const { code } = error as { code: unknown };
  return typeof code === 'string' ? code : undefined;
}

function lookUp(table: Readonly<Record<string, ErrorCode>>, error: unknown): ErrorCode | undefined {
  const code = codeOf(error);
  return code !== undefined && Object.hasOwn(table, code) ? table[code] : undefined;
}

export function registrationErrorOf(error: unknown): ErrorCode {
  return lookUp(REGISTRATION_ERRORS, error) ?? ERRORS.otherError;
}

export function signInErrorOf(error: unknown): ErrorCode {
  return lookUp(SIGN_IN_ERRORS, error) ?? ERRORS.incorrectLoginData;
}

/** A reset for an address without an account must look like one that went out. */
export function isUnknownAccountError(error: unknown): boolean {
  return codeOf(error) === 'auth/user-not-found';
}

export { codeOf as authErrorCodeOf };
