import { createStandInFacebookLogin, type FacebookLoginProvider } from './facebookTypes';

export type { FacebookLoginProvider, FacebookLoginResult } from './facebookTypes';
export { createStandInFacebookLogin } from './facebookTypes';

// Browsers get the local cloud's demo account: the Facebook SDK is a phone module.
let provider: FacebookLoginProvider = createStandInFacebookLogin();

export function getFacebookLogin(): FacebookLoginProvider {
  return provider;
}

export function setFacebookLogin(next: FacebookLoginProvider): void {
  provider = next;
}
