import { requestStandInProviderToken } from './standInProvider';

// The slice of Google Sign-In the app uses.
export interface GoogleSignInConfig {
  webClientId: string;
  offlineAccess: boolean;
}

export interface GoogleSignInProvider {
  configure(config: GoogleSignInConfig): void;
  /** Fails where Google Play services are missing. */
  hasPlayServices(): Promise<boolean>;
  /** A cancelled sign-in answers no ID token. */
  signIn(): Promise<{ idToken: string | null }>;
}

/** A demo Google account of the local cloud, for builds without the Google SDK at work. */
export function createStandInGoogleSignIn(): GoogleSignInProvider {
  return {
    configure() {},
    async hasPlayServices() {
      return true;
    },
    async signIn() {
      return { idToken: await requestStandInProviderToken('google.com') };
    },
  };
}
