import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { File } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { StyleSheet } from 'react-native';

import { FloatingActions } from './FloatingActions';
import { cacheFileNameOf, openShareDialogAsync } from './openShareDialogAsync';

jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(),
  shareAsync: jest.fn(),
}));

jest.mock('expo-file-system', () => {
  class MockFile {
    uri: string;
    constructor(directory: string, name: string) {
      this.uri = `${directory}/${name}`;
    }
    static downloadFileAsync = jest.fn(async (_url: string, target: MockFile) => target);
  }
  return { File: MockFile, Paths: { cache: 'file:///cache' } };
});

const download = File.downloadFileAsync as unknown as jest.Mock;
const isAvailable = Sharing.isAvailableAsync as jest.Mock;
const share = Sharing.shareAsync as jest.Mock;

const picture = {
  imageUri: '/tattoo/abc123.jpg',
  imageDownloadUrl: 'https://storage.example/tattoo%2Fabc123.jpg?token=t',
};

beforeEach(() => {
  isAvailable.mockReset().mockResolvedValue(true);
  share.mockReset().mockResolvedValue(undefined);
  download.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('openShareDialogAsync', () => {
  it('caches the picture under its own file name and shares that file', async () => {
    await openShareDialogAsync(picture);

    expect(download).toHaveBeenCalledWith(
      picture.imageDownloadUrl,
      expect.objectContaining({ uri: 'file:///cache/abc123.jpg' }),
      { idempotent: true },
    );
    expect(share).toHaveBeenCalledWith('file:///cache/abc123.jpg');
  });

  it('warns and stops where sharing is unavailable', async () => {
    isAvailable.mockResolvedValue(false);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openShareDialogAsync(picture);
    expect(warn).toHaveBeenCalledWith("Sharing isn't available on your platform");
    expect(download).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed download', () => download.mockRejectedValueOnce(new Error('offline'))],
    ['a failed share', () => share.mockRejectedValueOnce(new Error('cancelled'))],
    ['a missing address', () => undefined],
  ])('logs %s instead of rejecting', async (name, arrange) => {
    arrange();
    const item = name === 'a missing address' ? { ...picture, imageDownloadUrl: null } : picture;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(openShareDialogAsync(item)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Sharing the picture failed', expect.any(Error));
  });
});

describe('cacheFileNameOf', () => {
  it.each([
    ['/tattoo/abc123.jpg', 'abc123.jpg'],
    ['/profile/thumb_a-b_c.png', 'thumb_a-b_c.png'],
    ['/tattoo/zdjęcie ślub.jpg', 'zdjcielub.jpg'],
    ['/tattoo/..%2F..%2Fetc', '..2F..2Fetc'],
  ])('keeps only safe characters of %s', (uri, name) => {
    expect(cacheFileNameOf(uri)).toBe(name);
  });

  it.each(['/tattoo/..', '/tattoo/.', '/tattoo/', '', null, '/tattoo/ąę'])(
    'falls back to a generated name for %p',
    (uri) => {
      const name = cacheFileNameOf(uri);
      expect(name).toMatch(/^picture_\d+$/);
    },
  );
});

describe('FloatingActions', () => {
  it('goes back through the handler and shares through the share button', async () => {
    const onGoBackRequest = jest.fn();
    render(<FloatingActions item={picture} onGoBackRequest={onGoBackRequest} />);

    fireEvent.press(screen.getByTestId('floatingActions.back'));
    fireEvent.press(screen.getByTestId('floatingActions.share'));

    expect(onGoBackRequest).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(share).toHaveBeenCalledWith('file:///cache/abc123.jpg'));
  });

  it('draws two white 40 × 40 buttons with their own corners', () => {
    render(<FloatingActions item={picture} />);
    const back = StyleSheet.flatten(screen.getByTestId('floatingActions.back').props.style);
    const shareButton = StyleSheet.flatten(screen.getByTestId('floatingActions.share').props.style);

    expect(back).toMatchObject({
      width: 40,
      height: 40,
      backgroundColor: '#ffffff',
      opacity: 0.8,
      borderTopLeftRadius: 7,
      borderBottomRightRadius: 7,
      borderColor: 'transparent',
    });
    expect(shareButton).toMatchObject({
      width: 40,
      height: 40,
      backgroundColor: '#ffffff',
      borderColor: '#AC891B',
      borderTopRightRadius: 8,
      borderBottomLeftRadius: 8,
    });
  });
});
