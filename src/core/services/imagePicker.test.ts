import { launchImageLibraryAsync } from 'expo-image-picker';

import { ImagePickerError, getBytesFromBase64, pickImage } from './imagePicker';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const launch = launchImageLibraryAsync as jest.MockedFunction<typeof launchImageLibraryAsync>;

// A base64 text whose estimate is exactly the 10 MB limit: (13700814 - 814) / 1.37.
const BASE64_AT_LIMIT = 13700814;

function picks(width: number, height: number, base64Length = 2000) {
  launch.mockResolvedValueOnce({
    canceled: false,
    assets: [
      {
        uri: 'file:///cache/IMG_0001.JPG',
        width,
        height,
        fileName: 'IMG_0001.JPG',
        base64: 'A'.repeat(base64Length),
        type: 'image',
        assetId: null,
        mimeType: 'image/jpeg',
        fileSize: base64Length,
        exif: null,
        duration: null,
      },
    ],
  });
}

beforeEach(() => launch.mockReset());

describe('pickImage', () => {
  it('opens the library for one picture with base64 and full quality, caller options on top', async () => {
    picks(1000, 1000);
    await pickImage({ allowsEditing: true, aspect: [1, 1] });
    expect(launch).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      base64: true,
      quality: 1,
      allowsEditing: true,
      aspect: [1, 1],
    });
  });

  it('answers the picture without its base64 text', async () => {
    picks(1000, 2000);
    await expect(pickImage()).resolves.toEqual({
      uri: 'file:///cache/IMG_0001.JPG',
      width: 1000,
      height: 2000,
      fileName: 'IMG_0001.JPG',
    });
  });

  it('answers null when the user cancels', async () => {
    launch.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(pickImage()).resolves.toBeNull();
  });

  it.each([
    ['1000 × 2001', 1000, 2001, undefined, 'EXCEEDED_ASPECT_RATIO'],
    ['2001 × 1000', 2001, 1000, undefined, 'EXCEEDED_ASPECT_RATIO'],
    ['a side of 0', 0, 1000, undefined, 'EXCEEDED_ASPECT_RATIO'],
    ['0 × 0', 0, 0, undefined, 'EXCEEDED_ASPECT_RATIO'],
    ['too wide and too long, aspect first', 7000, 3000, undefined, 'EXCEEDED_ASPECT_RATIO'],
    ['6001 × 6000', 6001, 6000, undefined, 'EXCEEDED_WIDTH_OR_HEIGHT'],
    ['6000 × 6001', 6000, 6001, undefined, 'EXCEEDED_WIDTH_OR_HEIGHT'],
    ['one byte over 10 MB', 1000, 1000, BASE64_AT_LIMIT + 1, 'EXCEEDED_FILE_SIZE'],
  ])('refuses %s with %s', async (_name, width, height, base64Length, code) => {
    picks(width, height, base64Length);
    const failure = await pickImage().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ImagePickerError);
    expect(failure).toMatchObject({ name: 'ImagePickerError', code });
  });

  it.each([
    ['exactly 2:1', 1000, 2000, undefined],
    ['6000 × 6000', 6000, 6000, undefined],
    ['exactly 10 MB', 1000, 1000, BASE64_AT_LIMIT],
  ])('accepts %s', async (_name, width, height, base64Length) => {
    picks(width, height, base64Length);
    await expect(pickImage()).resolves.toMatchObject({ width, height });
  });

  it('passes a failure of the picker on unchanged', async () => {
    const failure = new Error('picker crashed');
    launch.mockRejectedValueOnce(failure);
    await expect(pickImage()).rejects.toBe(failure);
  });
});

describe('ImagePickerError', () => {
  it.each([
    ['EXCEEDED_ASPECT_RATIO', 'Różnica pomiędzy wysokością, a szerokością jest zbyt duża.'],
    ['EXCEEDED_WIDTH_OR_HEIGHT', 'Maksymalny rozmiar obrazu to 6000px x 6000px.'],
    ['EXCEEDED_FILE_SIZE', 'Maksymalny rozmiar przesyłanego pliku to 10MB.'],
  ] as const)('%s reads "%s"', (code, message) => {
    const error = new ImagePickerError(code);
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe(message);
    expect(error.code).toBe(code);
  });
});

describe('getBytesFromBase64', () => {
  it.each([
    [814 + 137, 100],
    [BASE64_AT_LIMIT, 10000000],
  ])('estimates a text of %i characters as %d bytes', (length, bytes) => {
    expect(getBytesFromBase64('A'.repeat(length))).toBeCloseTo(bytes, 6);
  });
});
