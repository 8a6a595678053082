import { ImagePickerError, getImageDownloadURL } from '@/core/services/pictures';

export const UPLOAD_FAILED_TEXT = 'Nie udało się wysłać zdjęcia.';

// The backend writes the thumbnail a moment after the upload; a few seconds is normal.
export const THUMBNAIL_POLL_INTERVAL_MS = 1000;
export const THUMBNAIL_WAIT_MS = 15000;

export type WaitOptions = {
  intervalMs?: number;
  timeoutMs?: number;
  /** Checked before every look-up, so a left screen stops asking. */
  isCancelled?: () => boolean;
};

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Asks for the download address of a file that may not exist yet, until it does or the
 * time is up (null). Failed look-ups are not remembered, so every round asks the cloud.
 */
export async function waitForDownloadURL(
  path: string,
  {
    intervalMs = THUMBNAIL_POLL_INTERVAL_MS,
    timeoutMs = THUMBNAIL_WAIT_MS,
    isCancelled = () => false,
  }: WaitOptions = {},
): Promise<string | null> {
  const rounds = Math.floor(timeoutMs / intervalMs);
  for (let round = 0; ; round += 1) {
    if (isCancelled()) return null;
    const url = await getImageDownloadURL(path);
    if (url) return url;
    if (round >= rounds || isCancelled()) return null;
    await delay(intervalMs);
  }
}

/** The picker's own message for a picture outside the limits; one plain text otherwise. */
export function pictureFailureText(error: unknown): string {
  return error instanceof ImagePickerError ? error.message : UPLOAD_FAILED_TEXT;
}
