import { CLOUD_BACKEND, FIREBASE_CONFIG } from '@/core/cloud/config';
import { LOCAL_CLOUD_ORIGIN } from '@/core/cloud/local/localCloudOrigin';

// Where the HTTP cloud functions live; the local cloud serves them under /functions/.
export const BASE_URL: string =
  CLOUD_BACKEND === 'local'
    ? `${LOCAL_CLOUD_ORIGIN}/functions/`
    : `https://europe-central2-${FIREBASE_CONFIG.projectId}.cloudfunctions.net/`;

export const REFRESH_TOKEN = 'refreshToken';
export const IS_USERNAME_ALREADY_TAKEN = 'isUsernameAlreadyTaken';
