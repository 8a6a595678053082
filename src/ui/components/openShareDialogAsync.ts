import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

export type SharedPicture = {
  imageUri?: string | null;
  imageDownloadUrl?: string | null;
};

const UNSAFE_FILE_NAME_CHARS = /[^A-Za-z0-9._-]/g;

/**
 * The cache file takes the picture's own name, reduced to characters that cannot
 * leave the cache folder or trip up the file system.
 */
export function cacheFileNameOf(imageUri?: string | null): string {
  const lastSegment = (imageUri ?? '').split('/').pop() ?? '';
  const safe = lastSegment.replace(UNSAFE_FILE_NAME_CHARS, '');
  if (!safe || safe === '.' || safe === '..') return `picture_${Date.now()}`;
  return safe;
}

export async function openShareDialogAsync(item: SharedPicture): Promise<void> {
  try {
    if (!(await Sharing.isAvailableAsync())) {
      console.warn("Sharing isn't available on your platform");
      return;
    }
    if (!item.imageDownloadUrl) throw new Error('Picture has no download address');
    const target = new File(Paths.cache, cacheFileNameOf(item.imageUri));
    // Overwrite: the same picture shared twice lands on the same name.
    const downloaded = await File.downloadFileAsync(item.imageDownloadUrl, target, {
      idempotent: true,
    });
    await Sharing.shareAsync(downloaded.uri);
  } catch (error) {
    // Pressed from a button that nobody awaits: log instead of an unhandled rejection.
    console.warn('Sharing the picture failed', error);
  }
}
