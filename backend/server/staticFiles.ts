import { createReadStream, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { join, resolve, sep } from 'node:path';

import { contentTypeOf } from './contentTypes';

/** A file inside root for a request path, or null; paths that climb out of root are refused. */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = resolve(root);
  const target = resolve(join(base, decoded));
  if (target !== base && !target.startsWith(base + sep)) return null;
  return target;
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

function sendFile(res: ServerResponse, file: string, cache: string): void {
  res.writeHead(200, { 'Content-Type': contentTypeOf(file), 'Cache-Control': cache });
  createReadStream(file).pipe(res);
}

const HASHED_ASSET = /^\/assets\/.*\.[0-9a-f]{32}\.[A-Za-z0-9]+$/;

/** Serves the web build; any path that names no file gets index.html (the app routes it). */
export function serveWebBuild(webDir: string, urlPath: string, res: ServerResponse): void {
  const file = resolveInside(webDir, urlPath);
  if (file && isFile(file)) {
    // Bundles and assets (fonts, pictures) carry a content hash in their names and may be
    // kept for good; index.html must always be fresh.
    const hashed = urlPath.startsWith('/_expo/static/') || HASHED_ASSET.test(urlPath);
    sendFile(res, file, hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    return;
  }
  const index = join(webDir, 'index.html');
  if (isFile(index)) {
    sendFile(res, index, 'no-cache');
    return;
  }
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(`No web build in ${webDir}: run npm run build:web first\n`);
}
