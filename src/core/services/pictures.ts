import { getRandomBytesAsync } from 'expo-crypto';
import { Image, Platform } from 'react-native';

import { getDownloadURL, ref, storageRef, uploadBytes } from '@/core/cloud';
import { cached, ownEntry } from '@/core/utils/functional';

export * from './imagePicker';

// Storage folders; documents keep paths (folder + "/" + name), never addresses.
export const PROFILE_PICS_DIR = '/profile';
export const DESIGN_PICS_DIR = '/tattoo';
export const REALIZATION_PICS_DIR = '/tattoo';

const THUMBNAIL_PREFIX = 'thumb_';
const UNKNOWN_FILE_NAME = 'unknown_file.jpg';
// Bytes of random id in front of every stored name (32 hexadecimal digits).
const STORED_NAME_ID_BYTES = 16;

export interface UploadedImagePaths {
  normal: string;
  thumbnail: string;
}

export interface ImageSize {
  width: number;
  height: number;
}

export interface ImageDownloadUrls {
  imageDownloadUrl: string | null | undefined;
  thumbnailDownloadUrl: string | null | undefined;
}

const IMAGE_NAME_AT_END = /[A-Za-z0-9_-]+\.(jpg|jpeg|png|gif|webp|bmp)$/i;

export function getFileNameFromUri(uri: unknown): string {
  if (!uri || typeof uri !== 'string') return UNKNOWN_FILE_NAME;
  const imageName = IMAGE_NAME_AT_END.exec(uri);
  if (imageName) return imageName[0];
  const lastPart = uri.slice(uri.lastIndexOf('/') + 1);
  if (lastPart.includes('.')) return lastPart;
  return `image_${Date.now()}.jpg`;
}

const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
};

// What the file reader reports comes first: a picked file without a real name gets a
// generated ".jpg" name whatever its type.
function contentTypeOf(fileName: string, reported: string | null): string {
  if (reported?.startsWith('image/')) return reported.split(';')[0];
  const extension = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
  return ownEntry(CONTENT_TYPES, extension) ?? 'image/jpeg';
}

async function readLocalPicture(uri: string): Promise<{ bytes: Uint8Array; type: string | null }> {
  const response = await fetch(uri);
  if (!response.ok && response.status !== 0) {
    throw new Error(`Reading the picture failed with status ${response.status}`);
  }
  return {
    bytes: new Uint8Array(await response.arrayBuffer()),
    type: response.headers.get('content-type'),
  };
}

async function randomHexId(): Promise<string> {
  const bytes = await getRandomBytesAsync(STORED_NAME_ID_BYTES);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Uploads a local picture under a fresh name, so that two pictures picked with the same
 * device file name never overwrite each other. The backend makes the thumbnail.
 */
export async function uploadImage(folder: string, uri: string): Promise<UploadedImagePaths> {
  const fileName = `${await randomHexId()}_${getFileNameFromUri(uri)}`;
  const picture = await readLocalPicture(uri);
  const normal = `${folder}/${fileName}`;
  const thumbnail = `${folder}/${THUMBNAIL_PREFIX}${fileName}`;
  try {
    await uploadBytes(
      ref(storageRef, normal),
      picture.bytes,
      contentTypeOf(fileName, picture.type),
    );
    return { normal, thumbnail };
  } catch (error) {
    // A refused or failed upload is expected now and then; the caller tells the user.
    console.warn('Upload failed:', error);
    throw error;
  }
}

// Only successful look-ups are remembered; overlapping look-ups of one path share a read.
const lookUpDownloadURL = cached((path: string) => getDownloadURL(ref(storageRef, path)));

export async function getImageDownloadURL(path: string): Promise<string | null> {
  try {
    return await lookUpDownloadURL(path);
  } catch (error) {
    console.warn(`Could not get the download address of ${path}:`, error);
    return null;
  }
}

async function addressOf(path: unknown): Promise<string | null | undefined> {
  if (!path || typeof path !== 'string') return path as null | undefined;
  return getImageDownloadURL(path);
}

interface WithPicturePaths {
  imageUri?: unknown;
  thumbnailUri?: unknown;
}

/** A copy with the download addresses of the picture and of its thumbnail. */
export async function applyImageUrls<T extends object>(record: T): Promise<T & ImageDownloadUrls> {
  const { imageUri, thumbnailUri } = record as WithPicturePaths;
  // Both at once: one after the other doubles the wait on every design shown.
  const [imageDownloadUrl, thumbnailDownloadUrl] = await Promise.all([
    addressOf(imageUri),
    addressOf(thumbnailUri),
  ]);
  return { ...record, imageDownloadUrl, thumbnailDownloadUrl };
}

export function applyMultipleImageUrls<T extends object>(
  records: readonly T[],
): Promise<(T & ImageDownloadUrls)[]> {
  return Promise.all(records.map((record) => applyImageUrls(record)));
}

const measureImage = cached(
  (uri: string) =>
    new Promise<ImageSize>((resolve, reject) => {
      // The callback form works on the phone and in the browser alike.
      Image.getSize(uri, (width, height) => resolve({ width, height }), reject);
    }),
);

export function fetchImageSize(uri: string | null | undefined): Promise<ImageSize> {
  if (!uri) return Promise.reject(new Error('Given image url is undefined'));
  return measureImage(uri);
}

/**
 * On the web, starts fetching pictures a screen is about to show, so that their bytes come in
 * while it renders; elsewhere does nothing. Nothing waits for them: the browser draws each
 * picture as soon as it has it, and a picture that fails here fails again in its image.
 */
export function fetchPicturesAhead(uris: readonly (string | null | undefined)[]): void {
  if (Platform.OS !== 'web') return;
  for (const uri of uris) if (uri) Image.prefetch(uri).catch(() => false);
}
