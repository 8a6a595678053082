/**
 * @jest-environment ./scripts/jest/networkEnvironment.js
 */
import { request, type IncomingMessage } from 'node:http';

import { isLoopback, MAX_BODY_BYTES } from './httpBodies';
import { startServer, type RunningServer } from './startServer';

// The HTTP routes under oversized and malformed requests, and who may read what.

let server: RunningServer;

beforeEach(async () => {
  server = await startServer({ port: 0, seed: false, test: true });
});

afterEach(() => server.close());

describe('HTTP routes', () => {
  it.each(['/__payments/complete', '/__outbox/reset-password'])(
    'refuses a body over 1 MiB at %s with 413',
    async (route) => {
      const response = await fetch(`${server.url}${route}`, {
        method: 'POST',
        body: 'x'.repeat(MAX_BODY_BYTES + 1),
      });
      expect(response.status).toBe(413);
      await expect(response.json()).resolves.toMatchObject({ code: 'resource-exhausted' });
    },
  );

  it.each(['/functions/%E0%A4%A', '/functions/%'])(
    'answers 400 to the address %s',
    async (path) => {
      const response = await fetch(`${server.url}${path}`);
      expect(response.status).toBe(400);
      await expect(response.json()).resolves.toMatchObject({ code: 'invalid-argument' });
    },
  );

  it.each([
    ['/__outbox.json', 'GET', false],
    ['/__payments/describe?token=x', 'GET', false],
    ['/__payments/complete', 'OPTIONS', false],
    ['/functions/refreshToken', 'GET', true],
  ])('%s (%s) allows other origins: %s', async (path, method, cors) => {
    const response = await fetch(`${server.url}${path}`, {
      method,
      headers: { Origin: 'http://evil.example' },
    });
    expect(response.headers.get('access-control-allow-origin')).toBe(cors ? '*' : null);
  });

  it.each([
    ['127.0.0.1', true],
    ['127.1.2.3', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['::ffff:10.0.2.2', false],
    [undefined, false],
  ])('takes %s for this machine: %s', (remoteAddress, local) => {
    expect(isLoopback({ socket: { remoteAddress } } as unknown as IncomingMessage)).toBe(local);
  });
});

describe('routes of this machine only', () => {
  /** The status of a GET sent from this machine under another Host name. */
  const statusUnder = (path: string, host: string) =>
    new Promise<number>((resolve, reject) => {
      const sent = request(`${server.url}${path}`, { headers: { host } }, (response) => {
        response.resume();
        resolve(response.statusCode ?? 0);
      });
      sent.on('error', reject);
      sent.end();
    });

  it.each(['/__outbox.json', '/__outbox', '/__admin/docs?path=studio'])(
    'refuse %s to a page that only made its own name point here',
    async (path) => {
      const { host } = new URL(server.url);
      await expect(statusUnder(path, host)).resolves.toBe(200);
      await expect(statusUnder(path, `localhost:${server.port}`)).resolves.toBe(200);
      await expect(statusUnder(path, `rebound.example:${server.port}`)).resolves.toBe(403);
      await expect(statusUnder(path, `127.0.0.1.rebound.example`)).resolves.toBe(403);
    },
  );
});
