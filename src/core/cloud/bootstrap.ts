import { CLOUD_BACKEND, FIREBASE_FUNCTIONS_BASE_URL } from './config';
import { createDefaultDriver } from './defaultDriver';
import { getCloudDriver, setCloudDriverFactory } from './driver';
import { LOCAL_CLOUD_ORIGIN } from './local/localCloudOrigin';

// Chooses the app's cloud. Nothing connects on import, so tests can install an in-process
// cloud first; the app's entry calls connectCloud.

export { LOCAL_CLOUD_ORIGIN };
export { localCloudSocketUrl } from './local/localCloudSocketUrl';

/** Base address of the HTTP functions, ending with a slash. */
export const FUNCTIONS_BASE_URL: string =
  CLOUD_BACKEND === 'firebase' ? FIREBASE_FUNCTIONS_BASE_URL : `${LOCAL_CLOUD_ORIGIN}/functions/`;

setCloudDriverFactory(createDefaultDriver);

/** Opens the connection at start, so the first read does not wait for the handshake. */
export function connectCloud(): void {
  getCloudDriver();
}
