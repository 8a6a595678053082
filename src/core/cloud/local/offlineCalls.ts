import { CloudError } from '../CloudError';
import type { Request, RequestOp, ResultOf } from './protocol';
import type { Transport } from './transport';
import type { Call, Send } from './driverRequests';

/** Firestore without a cached copy gives a read up as "unavailable" after about as long. */
export const OFFLINE_TIMEOUT_MS = 10_000;

export function createOfflineCalls(
  transport: Transport,
  send: Send,
  ready: Promise<void>,
  offlineTimeoutMs: number,
): Call {
  // Reads and calls give up once they have waited offlineTimeoutMs on a lost connection,
  // so that screens can say so; listeners wait and resume instead. A call given up before
  // it went out never runs.
  let online = true;
  const offlineWatches = new Set<(online: boolean) => void>();
  transport.onConnectionChange?.((now) => {
    online = now;
    for (const watch of [...offlineWatches]) watch(now);
  });

  return async <Op extends RequestOp>(req: Extract<Request, { op: Op }>): Promise<ResultOf[Op]> => {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | null = null;
    let giveUp: (error: CloudError) => void = () => {};
    const gaveUp = new Promise<never>((_, reject) => {
      giveUp = reject;
    });
    const watch = (isOnline: boolean) => {
      if (isOnline) {
        if (timer !== null) clearTimeout(timer);
        timer = null;
      } else {
        timer ??= setTimeout(() => {
          controller.abort();
          giveUp(new CloudError('unavailable', 'The cloud could not be reached'));
        }, offlineTimeoutMs);
      }
    };
    offlineWatches.add(watch);
    watch(online);
    try {
      await Promise.race([ready, gaveUp]);
      return await Promise.race([send(req, controller.signal), gaveUp]);
    } finally {
      watch(true);
      offlineWatches.delete(watch);
    }
  };
}
