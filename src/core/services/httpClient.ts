import { BASE_URL } from '@/core/constants/cloudFunctions';

// The HTTP cloud functions: plain GETs of BASE_URL + path with query parameters, no extra
// headers and no time-out. An answer outside 2xx fails the call.

/** A failed answer of an HTTP function, with its status and body. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`Request failed with status code ${status}`);
    this.name = 'HttpError';
  }
}

export type HttpResponse = Pick<Response, 'ok' | 'status' | 'text'>;

// JSON when the body is JSON, else its text (a custom token may come either way).
function parseBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function queryOf(params: Record<string, string>): string {
  const pairs = Object.entries(params).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`,
  );
  return pairs.length > 0 ? `?${pairs.join('&')}` : '';
}

export const httpClient = {
  baseURL: BASE_URL,
  /** The platform's fetch; tests under Jest put Node's HTTP in its place. */
  fetch: (url: string): Promise<HttpResponse> => fetch(url),

  async get<T>(path: string, params: Record<string, string> = {}): Promise<T> {
    const response = await httpClient.fetch(`${httpClient.baseURL}${path}${queryOf(params)}`);
    const body = parseBody(await response.text());
    if (!response.ok) throw new HttpError(response.status, body);
    return body as T;
  },
};
