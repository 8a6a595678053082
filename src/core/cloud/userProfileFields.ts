// The own user document's fields the app writes, shared by the app and the local cloud's rules.

/** The artist's profile details, as the profile editor writes them. */
export const ARTIST_PROFILE_FIELDS = [
  'username',
  'fullName',
  'locality',
  'studioName',
  'streetName',
  'streetNumber',
  'availability',
] as const;

/** What the app writes into the own user document; everything else is the backend's. */
export const USER_PROFILE_FIELDS: readonly string[] = [
  ...ARTIST_PROFILE_FIELDS,
  'birthDate',
  'imageUri',
  'thumbnailUri',
  'expoPushToken',
];
