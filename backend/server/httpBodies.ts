import type { IncomingMessage, ServerResponse } from 'node:http';

import { CloudError } from '../../src/core/cloud/CloudError';

// Request bodies are read whole, so each has a ceiling.

/** The largest body any HTTP route accepts. */
export const MAX_BODY_BYTES = 1024 * 1024;

/** The body as text; rejects with "resource-exhausted" (and stops reading) past the limit. */
export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<string> {
  return new Promise((resolveBody, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      reject(new CloudError('resource-exhausted', 'Request body too large'));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    req.on('data', (chunk: Buffer) => {
      if (refused) return;
      size += chunk.byteLength;
      if (size > limit) {
        refused = true;
        chunks.length = 0;
        reject(new CloudError('resource-exhausted', 'Request body too large'));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!refused) resolveBody(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', reject);
  });
}

/** Whether the request came from this machine. */
export function isLoopback(req: IncomingMessage): boolean {
  const address = req.socket.remoteAddress ?? '';
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

const LOOPBACK_NAME = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Whether the request names this machine (or `alsoLocal`, the public origin's host) as its
 * Host. A page whose own name was made to point here (DNS rebinding) sends its own name, so a
 * loopback address alone does not show that this machine's user asked.
 */
export function namesThisMachine(req: IncomingMessage, alsoLocal: readonly string[] = []): boolean {
  const host = (req.headers.host ?? '').toLowerCase();
  const name = host.replace(/:\d+$/, '');
  return LOOPBACK_NAME.test(name) || alsoLocal.some((allowed) => allowed.toLowerCase() === host);
}

export function sendTooLarge(res: ServerResponse): void {
  res.writeHead(413, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    Connection: 'close',
  });
  res.end(JSON.stringify({ code: 'resource-exhausted', message: 'Request body too large' }));
}
