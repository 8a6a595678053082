import { fireEvent, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { FAQ_URL, PRIVACY_POLICY_URL, QUILL_SEEKER_EMAIL, REGULATIONS_URL } from '@/core/constants';

import { HelpInformation } from './HelpInformation';
import { LanguageChoose } from './LanguageChoose';
import { RegulationsInformation } from './RegulationsInformation';
import { renderSettings } from './testing/settingsHarness';

// The in-app browser is native; only the address handed to it matters here.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => jest.restoreAllMocks());

describe('help and regulations pages', () => {
  it.each([
    ['help', 'FAQ', HelpInformation, FAQ_URL],
    ['regulations', 'Regulamin aplikacji', RegulationsInformation, REGULATIONS_URL],
    ['regulations', 'Polityka prywatności', RegulationsInformation, PRIVACY_POLICY_URL],
  ])('opens the %s page link %p in the in-app browser', (_page, text, Page, address) => {
    renderSettings(Page);
    fireEvent.press(screen.getByText(text));
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledTimes(1);
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(address);
  });

  it('writes to support through the system link opener', () => {
    renderSettings(HelpInformation);
    expect(screen.getByText('Zobacz najczęściej zadawane pytania:')).toBeTruthy();

    fireEvent.press(screen.getByText(QUILL_SEEKER_EMAIL));

    expect(Linking.openURL).toHaveBeenCalledWith(`mailto:${QUILL_SEEKER_EMAIL}`);
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
  });
});

describe('LanguageChoose', () => {
  it('checks Polish and never English, which cannot be chosen', () => {
    renderSettings(LanguageChoose);
    const checks = () => screen.queryAllByTestId('selectActionButton.check');
    expect(checks()).toHaveLength(1);

    fireEvent.press(screen.getByText('Angielski'));

    expect(checks()).toHaveLength(1);
    expect(
      screen.getByRole('button', { name: 'Angielski' }).props.accessibilityState,
    ).toMatchObject({ disabled: true });
  });
});
