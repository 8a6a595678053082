import { launchImageLibraryAsync, type ImagePickerOptions } from 'expo-image-picker';

export const MAX_IMAGE_WIDTH = 6000;
export const MAX_IMAGE_HEIGHT = 6000;
/** Bytes, as estimated from the base64 text. */
export const MAX_IMAGE_FILE_SIZE = 10000000;
/** The longer side may be at most 2/1 times the shorter. */
export const MAX_ASPECT_RATIO: readonly [number, number] = [2, 1];

export const IMAGE_PICKER_ERROR_CODES = {
  EXCEEDED_ASPECT_RATIO: 'EXCEEDED_ASPECT_RATIO',
  EXCEEDED_WIDTH_OR_HEIGHT: 'EXCEEDED_WIDTH_OR_HEIGHT',
  EXCEEDED_FILE_SIZE: 'EXCEEDED_FILE_SIZE',
} as const;

export type ImagePickerErrorCode = keyof typeof IMAGE_PICKER_ERROR_CODES;

export const IMAGE_PICKER_ERROR_MESSAGES: Record<ImagePickerErrorCode, string> = {
  EXCEEDED_ASPECT_RATIO: 'Różnica pomiędzy wysokością, a szerokością jest zbyt duża.',
  EXCEEDED_WIDTH_OR_HEIGHT: 'Maksymalny rozmiar obrazu to 6000px x 6000px.',
  EXCEEDED_FILE_SIZE: 'Maksymalny rozmiar przesyłanego pliku to 10MB.',
};

/** A picked picture outside the limits; `message` is meant for the user. */
export class ImagePickerError extends Error {
  readonly code: ImagePickerErrorCode;

  constructor(code: ImagePickerErrorCode) {
    super(IMAGE_PICKER_ERROR_MESSAGES[code]);
    this.name = 'ImagePickerError';
    this.code = code;
  }
}

export interface PickedImage {
  uri: string;
  width: number;
  height: number;
  fileName: string | null | undefined;
}

/** The caller's options (crop, crop aspect) go over the defaults. */
export type PickImageOptions = ImagePickerOptions;

/** Estimated file size of a picture from the length of its base64 text. */
export function getBytesFromBase64(base64: string): number {
  return (base64.length - 814) / 1.37;
}

function checkLimits(width: number, height: number, base64: string): void {
  const longer = Math.max(width, height);
  const shorter = Math.min(width, height);
  const [longSide, shortSide] = MAX_ASPECT_RATIO;
  // A side of 0 pixels can never be shown sensibly, so it fails as an aspect.
  if (shorter <= 0 || longer / shorter > longSide / shortSide) {
    throw new ImagePickerError('EXCEEDED_ASPECT_RATIO');
  }
  if (width > MAX_IMAGE_WIDTH || height > MAX_IMAGE_HEIGHT) {
    throw new ImagePickerError('EXCEEDED_WIDTH_OR_HEIGHT');
  }
  if (getBytesFromBase64(base64) > MAX_IMAGE_FILE_SIZE) {
    throw new ImagePickerError('EXCEEDED_FILE_SIZE');
  }
}

/** Lets the user pick one picture from the library; null when the user cancels. */
export async function pickImage(options: PickImageOptions = {}): Promise<PickedImage | null> {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    base64: true,
    quality: 1,
    ...options,
  });
  if (result.canceled) return null;
  const [asset] = result.assets;
  checkLimits(asset.width, asset.height, asset.base64 ?? '');
  return { uri: asset.uri, width: asset.width, height: asset.height, fileName: asset.fileName };
}
