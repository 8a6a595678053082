import * as AppleAuthentication from 'expo-apple-authentication';
import { Platform } from 'react-native';

import { CLOUD_BACKEND } from '@/core/cloud/config';

import { createStandInAppleSignIn, type AppleSignInProvider } from './appleTypes';

export type { AppleScope, AppleSignInProvider } from './appleTypes';

const SCOPES = {
  fullName: AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
  email: AppleAuthentication.AppleAuthenticationScope.EMAIL,
} as const;

const systemAppleSignIn: AppleSignInProvider = {
  async signInAsync({ requestedScopes, nonce }) {
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: requestedScopes.map((scope) => SCOPES[scope]),
      nonce,
    });
    // Only the identity token is passed on; the rest of the credential is dropped here.
    return { identityToken: credential.identityToken };
  },
};

// Apple's own sheet exists on iOS only, and its tokens mean nothing to the local cloud.
let provider: AppleSignInProvider =
  Platform.OS === 'ios' && CLOUD_BACKEND === 'firebase'
    ? systemAppleSignIn
    : createStandInAppleSignIn();

export function getAppleSignIn(): AppleSignInProvider {
  return provider;
}

export function setAppleSignIn(next: AppleSignInProvider): void {
  provider = next;
}
