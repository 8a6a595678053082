import type { IncomingMessage, ServerResponse } from 'node:http';

import type { LocalEngine } from '../engine';
import { servedHeaders } from '../engine/storageRules';
import { sendJson } from './httpReplies';

/** Whether an If-None-Match header names the tag (weak forms and "*" included). */
function ifNoneMatch(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  return header
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .some((tag) => tag === '*' || tag === etag);
}

/** Serves a stored file at /storage/<path>, the way the real storage's download links do. */
export function handleStorageRoute(
  engine: LocalEngine,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
): void {
  let storagePath: string;
  try {
    storagePath = decodeURIComponent(path.slice('/storage/'.length));
  } catch {
    sendJson(
      res,
      400,
      { code: 'invalid-argument', message: 'Malformed storage path' },
      { cors: true },
    );
    return;
  }
  // Like the real storage, a file carries a validator: a page that has it asks again and
  // gets "not modified" rather than the bytes.
  const validated = (etag: string | null) => ({
    ETag: etag ?? '',
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Expose-Headers': 'ETag',
    'Cache-Control': 'no-cache',
  });
  const asked = req.headers['if-none-match'];
  if (asked !== undefined) {
    const etag = engine.storage.etag(storagePath);
    if (etag !== null && ifNoneMatch(asked, etag)) {
      res.writeHead(304, validated(etag));
      res.end();
      return;
    }
  }
  // Reading the file works out its tag too: the first serve reads it once.
  const file = engine.storage.get(storagePath);
  if (!file) {
    sendJson(res, 404, { code: 'storage/object-not-found', message: storagePath }, { cors: true });
    return;
  }
  res.writeHead(200, {
    ...servedHeaders(file.contentType),
    'Content-Length': file.bytes.byteLength,
    ...validated(engine.storage.etag(storagePath)),
  });
  res.end(Buffer.from(file.bytes));
}
