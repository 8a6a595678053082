import { requestStandInProviderToken } from './standInProvider';

// The slice of Facebook Login the app uses (LoginManager / AccessToken of the SDK).
export interface FacebookLoginResult {
  isCancelled: boolean;
}

export interface FacebookLoginProvider {
  logInWithPermissions(permissions: string[]): Promise<FacebookLoginResult>;
  /** The token of the last login, or null. */
  getCurrentAccessToken(): Promise<{ accessToken: string } | null>;
}

/** The Facebook SDK is not part of this build: a demo Facebook account of the local cloud. */
export function createStandInFacebookLogin(): FacebookLoginProvider {
  let current: string | null = null;
  return {
    async logInWithPermissions() {
      current = await requestStandInProviderToken('facebook.com');
      return { isCancelled: false };
    },
    async getCurrentAccessToken() {
      return current ? { accessToken: current } : null;
    },
  };
}

let provider: FacebookLoginProvider = createStandInFacebookLogin();

export function getFacebookLogin(): FacebookLoginProvider {
  return provider;
}

/** A build that links the SDK installs it here. */
export function setFacebookLogin(next: FacebookLoginProvider): void {
  provider = next;
}
