// Deployment settings of the social sign-ins (placeholders until the real projects exist).
export const FACEBOOK_APP_ID = '000000000000000';
export const FACEBOOK_APP_NAME = 'Quill';

export const GOOGLE_SIGN_IN_CONFIG = {
  webClientId: '000000000000-placeholder.apps.googleusercontent.com',
  offlineAccess: true,
} as const;
