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

/** The Google SDK is not part of this build: a demo Google account of the local cloud. */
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

let provider: GoogleSignInProvider = createStandInGoogleSignIn();

export function getGoogleSignIn(): GoogleSignInProvider {
  return provider;
}

/** A build that links the SDK installs it here. */
export function setGoogleSignIn(next: GoogleSignInProvider): void {
  provider = next;
}
