// Registration's own password rule; the password change keeps its separate bounds.
export const REGISTRATION_PASSWORD_MIN_LENGTH = 6;

export function hasRegistrationMinLength(password: string): boolean {
  return password.length >= REGISTRATION_PASSWORD_MIN_LENGTH;
}

export function hasLetterAndDigit(password: string): boolean {
  return /[a-zA-Z]/.test(password) && /[0-9]/.test(password);
}

export function meetsRegistrationPasswordRule(password: string): boolean {
  return hasRegistrationMinLength(password) && hasLetterAndDigit(password);
}
