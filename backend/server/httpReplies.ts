import type { ServerResponse } from 'node:http';

// Only the functions and the stored files answer other origins: the app calls them from
// its development server too. The outbox, payments and admin routes do not.
export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  options: { cors?: boolean } = {},
): void {
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    ...(options.cors ? { 'Access-Control-Allow-Origin': '*' } : {}),
    'Cache-Control': 'no-store',
  });
  res.end(JSON.stringify(body ?? null));
}

export function sendHtml(res: ServerResponse, status: number, html: string): void {
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
  });
  res.end(html);
}

export function errorCode(error: unknown): string | null {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : null;
}

export function statusOfCode(code: string | null): number {
  switch (code) {
    case 'not-found':
      return 404;
    case 'invalid-argument':
      return 400;
    case 'permission-denied':
      return 403;
    default:
      return 500;
  }
}
