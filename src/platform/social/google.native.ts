import { CLOUD_BACKEND } from '@/core/cloud/config';

import { createGoogleSdkSignIn } from './googleSdk';
import { createStandInGoogleSignIn, type GoogleSignInProvider } from './googleTypes';

export type { GoogleSignInConfig, GoogleSignInProvider } from './googleTypes';
export { createStandInGoogleSignIn } from './googleTypes';

// Google's tokens mean nothing to the local cloud, so only a Firebase build uses the SDK.
let provider: GoogleSignInProvider =
  CLOUD_BACKEND === 'firebase' ? createGoogleSdkSignIn() : createStandInGoogleSignIn();

export function getGoogleSignIn(): GoogleSignInProvider {
  return provider;
}

export function setGoogleSignIn(next: GoogleSignInProvider): void {
  provider = next;
}
