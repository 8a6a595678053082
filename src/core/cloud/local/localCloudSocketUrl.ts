/** The local cloud's WebSocket address for an http(s) origin. */
export function localCloudSocketUrl(origin: string): string {
  return `${origin.replace(/^http/, 'ws').replace(/\/+$/, '')}/cloud`;
}
