/*
 * Turns a request into a call of a named HTTP function: the path gives the name, the query gives
 * the arguments, and the engine's reply or error goes back as JSON that other origins may read.
 * Preflights are answered before any name is decoded.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { LocalEngine } from '../engine';
import { errorCode, sendJson, statusOfCode } from './httpReplies';

/**
 * A repeated key keeps its last value: `a=1&a=2` gives `{ a: '2' }`.
 */
function queryOf(url: URL): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [key, value] of url.searchParams) query[key] = value;
  return query;
}

/** Runs the HTTP function at /functions/<name> with the address's query. */
export async function handleFunctionsRoute(
  engine: LocalEngine,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<void> {
  const path = url.pathname;
  if (req.method === 'OPTIONS') {
    res.writeHead(204, { 'Access-Control-Allow-Origin': '*' });
    res.end();
    return;
  }
  let name: string;
  try {
    // Slashes are trimmed after decoding, so `/functions/refreshToken/` gives `refreshToken`; a
    // broken escape such as `%` throws here and becomes a 400.
    name = decodeURIComponent(path.slice('/functions/'.length)).replace(/\/+$/, '');
  } catch {
    sendJson(
      res,
      400,
      { code: 'invalid-argument', message: 'Malformed function address' },
      { cors: true },
    );
    return;
  }
  try {
    const reply = await engine.callHttp(name, queryOf(url));
    sendJson(res, reply.status, reply.body, { cors: true });
  } catch (error) {
    // An error without a text code gives null here, hence status 500 and code `internal`.
    const code = errorCode(error);
    sendJson(
      res,
      statusOfCode(code),
      { code: code ?? 'internal', message: (error as Error).message },
      { cors: true },
    );
  }
}
