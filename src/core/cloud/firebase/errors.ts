/*
 * Turns whatever was thrown into an Error, and into a CloudError when it carries a string code.
 * Asynchronous SDK calls run through translated(), while listeners call toCloudError directly.
 */
import { CloudError } from '../CloudError';

/** The SDK's errors as the app's; callable codes lose their "functions/" prefix. */
export function toCloudError(error: unknown): Error {
  if (error instanceof CloudError) return error;
  if (error !== null && typeof error === 'object' && 'code' in error) {
    const { code, message } = error as { code: unknown; message?: unknown };
    if (typeof code === 'string') {
      const bare = code.startsWith('functions/') ? code.slice('functions/'.length) : code;
      const details = (error as { details?: unknown }).details;
      return new CloudError(bare, typeof message === 'string' ? message : bare, details);
    }
  }
  return error instanceof Error ? error : new Error(String(error));
}

export async function translated<T>(work: () => Promise<T>): Promise<T> {
  try {
    // Without the await here a rejection would leave the try block untranslated.
    return await work();
  } catch (error) {
    throw toCloudError(error);
  }
}
