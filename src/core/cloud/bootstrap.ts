import { CLOUD_BACKEND, FIREBASE_FUNCTIONS_BASE_URL } from './config';
import { setCloudDriverFactory } from './driver';
import { createLocalDriver } from './local/LocalDriver';
import { LOCAL_CLOUD_ORIGIN } from './local/localCloudOrigin';
import { WebSocketTransport } from './local/WebSocketTransport';
import type { CloudDriver } from './types';

// Chooses the app's cloud. Nothing connects until the first cloud call, so tests can
// install an in-process cloud first.

export { LOCAL_CLOUD_ORIGIN };

/** The local cloud's WebSocket address for an http(s) origin. */
export function localCloudSocketUrl(origin: string): string {
  return `${origin.replace(/^http/, 'ws').replace(/\/+$/, '')}/cloud`;
}

/** Base address of the HTTP functions, ending with a slash. */
export const FUNCTIONS_BASE_URL: string =
  CLOUD_BACKEND === 'firebase' ? FIREBASE_FUNCTIONS_BASE_URL : `${LOCAL_CLOUD_ORIGIN}/functions/`;

function createDefaultDriver(): CloudDriver {
  if (CLOUD_BACKEND === 'firebase') {
    // Loaded only when chosen, so the local cloud never starts the Firebase SDK.
    type FirebaseModule = typeof import('./firebase/FirebaseDriver');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const firebase: FirebaseModule = require('./firebase/FirebaseDriver');
    return firebase.createFirebaseDriver();
  }
  return createLocalDriver(new WebSocketTransport(localCloudSocketUrl(LOCAL_CLOUD_ORIGIN)));
}

setCloudDriverFactory(createDefaultDriver);
