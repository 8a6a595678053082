import type { GoogleSignInProvider } from './googleTypes';

/**
 * Google Sign-In through the providers' SDK of a phone build. The module is required when
 * the provider is made, so builds and tests that never make it never load the native part.
 */
export function createGoogleSdkSignIn(): GoogleSignInProvider {
  const { GoogleSignin } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when used
    require('@react-native-google-signin/google-signin') as typeof import('@react-native-google-signin/google-signin');
  return {
    configure(config) {
      GoogleSignin.configure(config);
    },
    hasPlayServices() {
      return GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    },
    async signIn() {
      const response = await GoogleSignin.signIn();
      return { idToken: response.type === 'success' ? response.data.idToken : null };
    },
  };
}
