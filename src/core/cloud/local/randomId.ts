/**
 * Builds random ids of letters and digits, from the platform's crypto source where there is one
 * and from Math.random otherwise.
 */
const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function randomId(length: number): string {
  const bytes = new Uint8Array(length * 2);
  const cryptoApi = (globalThis as { crypto?: { getRandomValues?(a: Uint8Array): Uint8Array } })
    .crypto;
  if (cryptoApi?.getRandomValues) cryptoApi.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  let out = '';
  // 248 is 4 × 62, so skipping higher bytes keeps all characters equally likely; recursion fills
  // any shortfall.
  for (const byte of bytes) if (byte < 248 && out.length < length) out += ID_CHARS[byte % 62];
  return out.length === length ? out : out + randomId(length - out.length);
}
