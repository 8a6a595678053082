const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Which browser pages may open the cloud's WebSocket: the app as this server serves it,
 * at the public address, or from a development server on this machine. Any other site a
 * developer happens to visit may not.
 */
export function appOrigins(port: number, publicUrl: string): (origin: string) => boolean {
  const own = new Set([
    `http://localhost:${port}`,
    `http://127.0.0.1:${port}`,
    `http://[::1]:${port}`,
  ]);
  try {
    own.add(new URL(publicUrl).origin);
  } catch {
    // A malformed public address names nothing more.
  }
  return (origin) => {
    if (own.has(origin)) return true;
    try {
      const { protocol, hostname } = new URL(origin);
      return (protocol === 'http:' || protocol === 'https:') && LOOPBACK_HOSTS.has(hostname);
    } catch {
      return false;
    }
  };
}
