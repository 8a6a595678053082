import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { startTestCloud, type TestCloud } from '../../../../backend/testing/testCloud';
import { auth } from '@/core/cloud';
import {
  createStandInFacebookLogin,
  setFacebookLogin,
  type FacebookLoginProvider,
} from '@/platform/social/facebook';

import { settleCloud } from '../testing/authScreenHarness';
import { FacebookLoginButton } from './FacebookLoginButton';
import { SocialLoginSection } from './SocialLoginSection';

jest.mock('expo-secure-store', () =>
  jest.requireActual('@/core/services/testing/nativeStandIns').secureStoreStandIn(),
);
jest.mock('expo-crypto', () =>
  jest.requireActual('@/core/services/testing/nativeStandIns').expoCryptoStandIn(),
);

let cloud: TestCloud;

beforeEach(async () => {
  cloud = await startTestCloud();
  setFacebookLogin(createStandInFacebookLogin());
});

afterEach(async () => {
  await auth.signOut().catch(() => {});
  cloud.stop();
  jest.restoreAllMocks();
});

describe('social sign-in buttons', () => {
  it('shows "lub" and the three buttons in their fixed order', () => {
    render(<SocialLoginSection />);
    const texts = screen
      .getAllByText(/^(lub|Za pomocą .+)$/)
      .map((node) => String(node.props.children));
    expect(texts).toEqual(['lub', 'Za pomocą Facebooka', 'Za pomocą Google', 'Za pomocą Apple ID']);
  });

  it.each([
    { title: 'Za pomocą Facebooka', providerId: 'facebook.com' },
    { title: 'Za pomocą Google', providerId: 'google.com' },
    { title: 'Za pomocą Apple ID', providerId: 'apple.com' },
  ])('"$title" signs in through $providerId', async ({ title, providerId }) => {
    render(<SocialLoginSection />);

    fireEvent.press(screen.getByText(title));
    await settleCloud(60);

    expect(auth.currentUser?.providerData[0]?.providerId).toBe(providerId);
  });

  it('starts a new sign-in on every press', async () => {
    const standIn = createStandInFacebookLogin();
    const logIn = jest.spyOn(standIn, 'logInWithPermissions');
    setFacebookLogin(standIn);
    render(<SocialLoginSection />);

    fireEvent.press(screen.getByText('Za pomocą Facebooka'));
    fireEvent.press(screen.getByText('Za pomocą Facebooka'));
    await settleCloud(60);

    expect(logIn).toHaveBeenCalledTimes(2);
  });

  it('shows nothing and stays put when the login is cancelled', async () => {
    const cancelling: FacebookLoginProvider = {
      logInWithPermissions: async () => ({ isCancelled: true }),
      getCurrentAccessToken: async () => null,
    };
    setFacebookLogin(cancelling);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(<SocialLoginSection />);

    fireEvent.press(screen.getByText('Za pomocą Facebooka'));
    await settleCloud();

    expect(auth.currentUser).toBeNull();
    expect(warn).toHaveBeenCalledWith('Facebook sign-in error:', expect.any(Error));
    expect(screen.getByText('Za pomocą Facebooka')).toBeTruthy();
  });

  it("lets the caller's inputs win over the button's own", () => {
    const onPress = jest.fn();
    render(
      <FacebookLoginButton
        title="Inny tytuł"
        onPress={onPress}
        containerStyle={{ backgroundColor: '#123456' }}
      />,
    );

    fireEvent.press(screen.getByText('Inny tytuł'));

    expect(onPress).toHaveBeenCalledTimes(1);
    const style = StyleSheet.flatten(screen.getByTestId('social.facebook').props.style);
    expect(style.backgroundColor).toBe('#123456');
  });
});
