import { CloudError } from '../../src/core/cloud/CloudError';
import { ownEntry } from './values';

// Which files an app session may store, and how stored files are served. A deployment
// states the same rules in `storage.rules` at the repository's root (twins named below);
// a test keeps the two lists of folders equal.

/** Top-level storage folders and who fills them. */
export const STORAGE_FOLDERS: Record<string, 'app' | 'seed'> = {
  // Twin: match /tattoo/{fileName} (designs and realizations)
  tattoo: 'app',
  // Twin: match /profile/{fileName}
  profile: 'app',
  // Twin: match /categories/{fileName}
  categories: 'seed',
};

/** Picture types the app uploads and the server serves as what they are. */
export const IMAGE_CONTENT_TYPES: readonly string[] = [
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'image/heic',
  'image/heif',
];

/** Storage's longest object name, in UTF-8 bytes. */
export const MAX_STORAGE_PATH_BYTES = 1024;

/** Throws "storage/invalid-argument" for a name Storage cannot hold. */
export function checkStoragePath(path: unknown): string {
  const valid =
    typeof path === 'string' &&
    Buffer.byteLength(path, 'utf8') <= MAX_STORAGE_PATH_BYTES &&
    !/[\r\n]/.test(path) &&
    path.split('/').every((part) => part !== '' && part !== '.' && part !== '..');
  if (!valid) {
    throw new CloudError('storage/invalid-argument', `Invalid storage path "${String(path)}"`);
  }
  return path;
}

/** The largest upload; the app's own limit (an estimate of 10,000,000 bytes) stays below it. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

// The backend writes thumbnails beside each picture; nobody else may.
const THUMBNAIL_PREFIX = 'thumb_';

/** Throws "storage/unauthorized" unless `uid` may store these bytes at `path`. */
export function checkUpload(
  uid: string | null,
  path: string,
  size: number,
  contentType: string | undefined,
  exists: boolean,
): void {
  const refuse = (why: string) => {
    throw new CloudError('storage/unauthorized', `Upload to ${path} refused: ${why}`);
  };
  if (!uid) refuse('sign in to upload files');
  const parts = typeof path === 'string' ? path.split('/') : [];
  const [folder, name] = parts;
  if (parts.length !== 2 || !folder || !name || ownEntry(STORAGE_FOLDERS, folder) !== 'app') {
    refuse('not an upload folder');
  }
  if (name!.startsWith(THUMBNAIL_PREFIX)) refuse('thumbnails are made by the backend');
  if (!contentType || !IMAGE_CONTENT_TYPES.includes(contentType)) refuse('not a picture type');
  if (size > MAX_UPLOAD_BYTES) refuse('file too large');
  // Stored names are unique, so an existing file is somebody else's picture.
  if (exists) refuse('a file is already stored there');
}

export interface ServedHeaders {
  'Content-Type': string;
  'X-Content-Type-Options': 'nosniff';
  'Content-Security-Policy': string;
  'Content-Disposition'?: string;
}

/**
 * Headers for a stored file. Files share the app's origin, so nothing stored may run as a
 * page there: pictures are served as their image type, everything else as a download.
 */
export function servedHeaders(contentType: string): ServedHeaders {
  const security = {
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': 'sandbox',
  } as const;
  if (IMAGE_CONTENT_TYPES.includes(contentType)) {
    return { 'Content-Type': contentType, ...security };
  }
  return {
    'Content-Type': 'application/octet-stream',
    'Content-Disposition': 'attachment',
    ...security,
  };
}
