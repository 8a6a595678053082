import type { FacebookLoginProvider } from './facebookTypes';

/**
 * Facebook Login through the SDK of a phone build, required when the provider is made so
 * that builds and tests that never make it never load the native part.
 */
export function createFacebookSdkLogin(): FacebookLoginProvider {
  const { AccessToken, LoginManager } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when used
    require('react-native-fbsdk-next') as typeof import('react-native-fbsdk-next');
  return {
    async logInWithPermissions(permissions) {
      const result = await LoginManager.logInWithPermissions(permissions);
      return { isCancelled: result.isCancelled };
    },
    async getCurrentAccessToken() {
      const token = await AccessToken.getCurrentAccessToken();
      return token ? { accessToken: token.accessToken } : null;
    },
  };
}
