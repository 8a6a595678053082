import { requestStandInProviderToken } from './standInProvider';

export type AppleScope = 'fullName' | 'email';

export interface AppleSignInProvider {
  /** `nonce` is the SHA-256 of the raw nonce; the answer may lack an identity token. */
  signInAsync(options: {
    requestedScopes: AppleScope[];
    nonce: string;
  }): Promise<{ identityToken: string | null }>;
}

/** A demo Apple account of the local cloud, for builds without Sign in with Apple. */
export function createStandInAppleSignIn(): AppleSignInProvider {
  return {
    async signInAsync({ nonce }) {
      return { identityToken: await requestStandInProviderToken('apple.com', nonce) };
    },
  };
}
