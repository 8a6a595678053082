import { createStandInGoogleSignIn, type GoogleSignInProvider } from './googleTypes';

export type { GoogleSignInConfig, GoogleSignInProvider } from './googleTypes';
export { createStandInGoogleSignIn } from './googleTypes';

// Browsers get the local cloud's demo account: the Google SDK is a phone module.
let provider: GoogleSignInProvider = createStandInGoogleSignIn();

export function getGoogleSignIn(): GoogleSignInProvider {
  return provider;
}

export function setGoogleSignIn(next: GoogleSignInProvider): void {
  provider = next;
}
