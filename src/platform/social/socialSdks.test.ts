import appJson from '../../../app.json';
import {
  FACEBOOK_APP_ID,
  FACEBOOK_APP_NAME,
  FACEBOOK_CLIENT_TOKEN,
  GOOGLE_IOS_URL_SCHEME,
} from '@/core/cloud/config';

import { createFacebookSdkLogin } from './facebookSdk';
import { createGoogleSdkSignIn } from './googleSdk';

const mockGoogle = { configure: jest.fn(), hasPlayServices: jest.fn(), signIn: jest.fn() };
const mockLoginManager = { logInWithPermissions: jest.fn() };
const mockAccessToken = { getCurrentAccessToken: jest.fn() };

jest.mock('@react-native-google-signin/google-signin', () => ({ GoogleSignin: mockGoogle }));
jest.mock('react-native-fbsdk-next', () => ({
  LoginManager: mockLoginManager,
  AccessToken: mockAccessToken,
}));

describe('Google Sign-In through its SDK', () => {
  it.each([
    [{ type: 'success', data: { idToken: 'google-id-token' } }, 'google-id-token'],
    [{ type: 'success', data: { idToken: null } }, null],
    [{ type: 'cancelled', data: null }, null],
  ])('answers the ID token of %j', async (response, idToken) => {
    mockGoogle.signIn.mockResolvedValueOnce(response);

    await expect(createGoogleSdkSignIn().signIn()).resolves.toEqual({ idToken });
  });

  it('checks for Play services offering their update dialog', async () => {
    mockGoogle.hasPlayServices.mockResolvedValueOnce(true);

    await createGoogleSdkSignIn().hasPlayServices();

    expect(mockGoogle.hasPlayServices).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: true });
  });
});

describe('Facebook Login through its SDK', () => {
  it('logs in with the permissions asked and answers the current token', async () => {
    mockLoginManager.logInWithPermissions.mockResolvedValueOnce({
      isCancelled: false,
      grantedPermissions: ['public_profile', 'email'],
    });
    const facebook = createFacebookSdkLogin();

    await expect(facebook.logInWithPermissions(['public_profile', 'email'])).resolves.toEqual({
      isCancelled: false,
    });
    expect(mockLoginManager.logInWithPermissions).toHaveBeenCalledWith(['public_profile', 'email']);
  });

  it.each([
    [
      { accessToken: 'fb-token', userID: 'u1', permissions: ['email'], expirationTime: 1 },
      { accessToken: 'fb-token' },
    ],
    [null, null],
  ])('answers only the token string of the SDK token %j', async (token, answer) => {
    mockAccessToken.getCurrentAccessToken.mockResolvedValueOnce(token);

    await expect(createFacebookSdkLogin().getCurrentAccessToken()).resolves.toEqual(answer);
  });
});

describe('build settings of the sign-in plugins', () => {
  const pluginOptions = (name: string) => {
    const entry = (appJson.expo.plugins as unknown[]).find(
      (plugin): plugin is [string, Record<string, unknown>] =>
        Array.isArray(plugin) && plugin[0] === name,
    );
    return entry?.[1];
  };

  it('carry the same identifiers as the app', () => {
    expect(pluginOptions('@react-native-google-signin/google-signin')).toEqual({
      iosUrlScheme: GOOGLE_IOS_URL_SCHEME,
    });
    expect(pluginOptions('react-native-fbsdk-next')).toMatchObject({
      appID: FACEBOOK_APP_ID,
      clientToken: FACEBOOK_CLIENT_TOKEN,
      displayName: FACEBOOK_APP_NAME,
      scheme: `fb${FACEBOOK_APP_ID}`,
    });
  });
});
