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

/** A demo Facebook account of the local cloud, for builds without the Facebook SDK at work. */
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
