import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { mapsDirectionsUrl, openAddressInMaps, openBrowserAsync } from './index';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

const openInApp = WebBrowser.openBrowserAsync as jest.Mock;
let openLink: jest.SpyInstance;

beforeEach(() => {
  openInApp.mockReset().mockResolvedValue({ type: 'opened' });
  openLink = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openLink.mockRestore());

describe('openBrowserAsync', () => {
  it.each(['https://quill.example/faq/', 'http://example.com', 'HTTPS://EXAMPLE.COM/a'])(
    'opens %s in the in-app browser',
    async (url) => {
      await openBrowserAsync(url);
      expect(openInApp).toHaveBeenCalledWith(url);
      expect(openLink).not.toHaveBeenCalled();
    },
  );

  it.each(['mailto:kontakt@quill.example', 'tel:+48123456789'])(
    'hands %s to the system link opener',
    async (url) => {
      await openBrowserAsync(url);
      expect(openLink).toHaveBeenCalledWith(url);
      expect(openInApp).not.toHaveBeenCalled();
    },
  );

  it('logs a failure instead of rejecting', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    openInApp.mockRejectedValue(new Error('no browser'));

    await expect(openBrowserAsync('https://quill.example')).resolves.toBeUndefined();

    expect(warn).toHaveBeenCalledWith('Could not open https://quill.example', expect.any(Error));
    warn.mockRestore();
  });
});

describe('openAddressInMaps', () => {
  it('opens directions to the encoded studio address', async () => {
    const address = { streetName: 'Długa', streetNumber: '5', locality: 'Kraków' };

    await openAddressInMaps(address);

    const url = new URL(openInApp.mock.calls[0][0]);
    expect([...url.searchParams.keys()]).toEqual(['daddr']);
    expect(url.searchParams.get('daddr')).toBe('Długa 5, Kraków');
    expect(mapsDirectionsUrl(address)).toContain('daddr=D%C5%82uga%205%2C%20Krak%C3%B3w');
  });
});
