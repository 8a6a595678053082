import { createServer, get } from 'node:http';
import type { AddressInfo } from 'node:net';

import { httpClient, type HttpResponse } from '../httpClient';

// Jest runs the app's code where `fetch` is Expo's native stub, so the HTTP functions of
// an in-process cloud are served on a real local port and reached with Node's HTTP.

interface HttpFunctions {
  callHttp(name: string, query: Record<string, string>): Promise<{ status: number; body: unknown }>;
}

export interface HttpFunctionsBridge {
  readonly baseUrl: string;
  /** How many requests arrived, by function name. */
  readonly calls: Record<string, number>;
  close(): Promise<void>;
}

function nodeGet(url: string): Promise<HttpResponse> {
  return new Promise((resolve, reject) => {
    get(url, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        const status = res.statusCode ?? 0;
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ ok: status >= 200 && status < 300, status, text: async () => text });
      });
    }).on('error', (error) => {
      // Node's errors come from another realm than the tests' own Error.
      reject(new TypeError(`Network request failed: ${error.message}`));
    });
  });
}

export async function serveHttpFunctions(cloud: HttpFunctions): Promise<HttpFunctionsBridge> {
  const calls: Record<string, number> = {};
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const name = url.pathname.replace(/^\/functions\//, '');
    calls[name] = (calls[name] ?? 0) + 1;
    const query = Object.fromEntries(url.searchParams);
    cloud.callHttp(name, query).then(
      ({ status, body }) => {
        res.writeHead(status, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify(body ?? null));
      },
      (error: unknown) => {
        res.writeHead(500, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ error: String(error) }));
      },
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const baseUrl = `http://127.0.0.1:${port}/functions/`;

  httpClient.baseURL = baseUrl;
  httpClient.fetch = nodeGet;

  return {
    baseUrl,
    calls,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
