import { createStandInAppleSignIn, type AppleSignInProvider } from './appleTypes';

export type { AppleScope, AppleSignInProvider } from './appleTypes';

// Browsers get the local cloud's demo account.
let provider: AppleSignInProvider = createStandInAppleSignIn();

export function getAppleSignIn(): AppleSignInProvider {
  return provider;
}

export function setAppleSignIn(next: AppleSignInProvider): void {
  provider = next;
}
