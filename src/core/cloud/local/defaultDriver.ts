import type { CloudDriver } from '../types';
import { LOCAL_CLOUD_ORIGIN } from './localCloudOrigin';
import { createLocalDriver } from './LocalDriver';
import { localCloudSocketUrl } from './localCloudSocketUrl';
import { WebSocketTransport } from './WebSocketTransport';

/** The app's local cloud: the server that served the web build, over one WebSocket. */
export function createDefaultDriver(): CloudDriver {
  return createLocalDriver(new WebSocketTransport(localCloudSocketUrl(LOCAL_CLOUD_ORIGIN)));
}
