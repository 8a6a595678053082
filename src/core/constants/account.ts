// Values stored in the user document and in the device's account-type key.
export const ACCOUNT_TYPES = {
  artist: 'artist',
  seeker: 'seeker',
} as const;

export type AccountTypeName = (typeof ACCOUNT_TYPES)[keyof typeof ACCOUNT_TYPES];

/** Only `done` counts as a finished registration. */
export const REGISTRATION_PROGRESS = {
  registered: 'registered',
  onboardingPending: 'onboardingPending',
  done: 'done',
} as const;

export type RegistrationProgress =
  (typeof REGISTRATION_PROGRESS)[keyof typeof REGISTRATION_PROGRESS];

// Bounds of the password change only; registration has a rule of its own.
export const MIN_PASSWORD_LENGTH = 3;
export const MAX_PASSWORD_LENGTH = 32;
