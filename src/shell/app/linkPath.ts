const WEB_SCHEMES = new Set(['http', 'https']);
const URL_PARTS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)/i;

/**
 * The path of an app link. With our own scheme the first segment sits where a host would
 * ("quill://tattoo/1"), so it belongs to the path; web addresses keep their host apart.
 */
export function linkPath(url: string): string {
  const parts = URL_PARTS.exec(url);
  if (!parts) return '';
  const [, scheme, host, path] = parts;
  const full = WEB_SCHEMES.has(scheme!.toLowerCase()) ? path! : `${host}/${path}`;
  return full.replace(/\/{2,}/g, '/').replace(/^\/+|\/+$/g, '');
}

/** Matches "<word>/:id": two segments, the first the literal word. */
export function matchLink(path: string, word: string): string | null {
  const segments = path.split('/');
  if (segments.length !== 2 || segments[0] !== word || !segments[1]) return null;
  try {
    return decodeURIComponent(segments[1]);
  } catch {
    return null;
  }
}
