import { Image, Platform } from 'react-native';

import { fetchImageSize, fetchPicturesAhead, getFileNameFromUri } from './pictures';

describe('getFileNameFromUri', () => {
  it.each([
    ['file:///DCIM/Camera/IMG_0001.JPG', 'IMG_0001.JPG'],
    ['file:///cache/my photo.png', 'photo.png'],
    ['file:///cache/zdjęcie.jpg', 'cie.jpg'],
    ['file:///cache/photo.heic', 'photo.heic'],
    ['file:///cache/portrait-2_a.webp', 'portrait-2_a.webp'],
    ['blob:https://quill.example/with.dot/abc', 'unknown'],
    [undefined, 'unknown_file.jpg'],
    [null, 'unknown_file.jpg'],
    [42, 'unknown_file.jpg'],
    ['', 'unknown_file.jpg'],
  ])('names %j as %j', (uri, expected) => {
    const name = getFileNameFromUri(uri);
    if (expected === 'unknown') {
      expect(name).toMatch(/^image_\d+\.jpg$/);
    } else {
      expect(name).toBe(expected);
    }
  });

  it('names an address without a dot in its last part after the current time', () => {
    jest.useFakeTimers({ now: 1767225600000 });
    try {
      expect(getFileNameFromUri('content://media/external/images/1234')).toBe(
        'image_1767225600000.jpg',
      );
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('fetchImageSize', () => {
  let getSize: jest.SpyInstance;

  beforeEach(() => {
    getSize = jest.spyOn(Image, 'getSize');
  });

  afterEach(() => getSize.mockRestore());

  const answers = (width: number, height: number) =>
    getSize.mockImplementationOnce((_uri: string, success: (w: number, h: number) => void) =>
      success(width, height),
    );

  const fails = (error: Error) =>
    getSize.mockImplementationOnce(
      (_uri: string, _success: unknown, failure: (error: Error) => void) => failure(error),
    );

  it.each([undefined, null, ''])('refuses a missing address (%j)', async (uri) => {
    await expect(fetchImageSize(uri)).rejects.toThrow('Given image url is undefined');
    expect(getSize).not.toHaveBeenCalled();
  });

  it('measures a picture once and remembers its size', async () => {
    answers(800, 600);
    await expect(fetchImageSize('https://cdn.example/a.jpg')).resolves.toEqual({
      width: 800,
      height: 600,
    });
    await expect(fetchImageSize('https://cdn.example/a.jpg')).resolves.toEqual({
      width: 800,
      height: 600,
    });
    expect(getSize).toHaveBeenCalledTimes(1);
  });

  it('does not remember a failed measurement', async () => {
    const failure = new Error('404');
    fails(failure);
    answers(100, 200);
    await expect(fetchImageSize('https://cdn.example/b.jpg')).rejects.toBe(failure);
    await expect(fetchImageSize('https://cdn.example/b.jpg')).resolves.toEqual({
      width: 100,
      height: 200,
    });
    expect(getSize).toHaveBeenCalledTimes(2);
  });
});

describe('fetchPicturesAhead', () => {
  let prefetch: jest.SpyInstance;

  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // Pictures that never arrive: nothing may wait for them.
    prefetch = jest.spyOn(Image, 'prefetch').mockImplementation(() => new Promise(() => {}));
  });

  afterEach(() => jest.restoreAllMocks());

  it('starts fetching every given picture at once, skipping missing addresses', () => {
    fetchPicturesAhead(['a.jpg', null, 'b.jpg', undefined, '']);
    expect(prefetch.mock.calls.map(([uri]) => uri)).toEqual(['a.jpg', 'b.jpg']);
  });

  it('fetches nothing away from the web', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    fetchPicturesAhead(['a.jpg']);
    expect(prefetch).not.toHaveBeenCalled();
  });
});
