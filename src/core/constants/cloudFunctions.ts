import { FUNCTIONS_BASE_URL } from '@/core/cloud';

// Where the HTTP cloud functions live, ending with a slash.
export const BASE_URL: string = FUNCTIONS_BASE_URL;

export const REFRESH_TOKEN = 'refreshToken';
export const IS_USERNAME_ALREADY_TAKEN = 'isUsernameAlreadyTaken';
