import { CLOUD_BACKEND } from '@/core/cloud/config';

import { createFacebookSdkLogin } from './facebookSdk';
import { createStandInFacebookLogin, type FacebookLoginProvider } from './facebookTypes';

export type { FacebookLoginProvider, FacebookLoginResult } from './facebookTypes';
export { createStandInFacebookLogin } from './facebookTypes';

// Facebook's tokens mean nothing to the local cloud, so only a Firebase build uses the SDK.
let provider: FacebookLoginProvider =
  CLOUD_BACKEND === 'firebase' ? createFacebookSdkLogin() : createStandInFacebookLogin();

export function getFacebookLogin(): FacebookLoginProvider {
  return provider;
}

export function setFacebookLogin(next: FacebookLoginProvider): void {
  provider = next;
}
