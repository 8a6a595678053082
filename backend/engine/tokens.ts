import { createHmac, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// Signed tokens of the local cloud (ID, custom, session, e-mail links, stand-in
// providers): a JSON payload and its HMAC-SHA256, both base64url.

export interface TokenSigner {
  sign(payload: Record<string, unknown>): string;
  /** The payload of a genuine token of that type, or null. */
  verify(token: string, type: string): Record<string, unknown> | null;
}

export function generateSigningKey(): string {
  return randomBytes(32).toString('base64url');
}

export function createTokenSigner(key: string): TokenSigner {
  const mac = (body: string) => createHmac('sha256', key).update(body).digest();
  return {
    sign(payload) {
      const body = Buffer.from(JSON.stringify(payload)).toString('base64url');
      return `${body}.${mac(body).toString('base64url')}`;
    },
    verify(token, type) {
      if (typeof token !== 'string') return null;
      const [body, signature, extra] = token.split('.');
      if (!body || !signature || extra !== undefined) return null;
      const expected = mac(body);
      const given = Buffer.from(signature, 'base64url');
      if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
      try {
        const payload = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as Record<
          string,
          unknown
        >;
        return payload.typ === type ? payload : null;
      } catch {
        return null;
      }
    },
  };
}

// A modest cost: this guards a developer's local data, and tests hash many passwords.
const SCRYPT_OPTIONS = { N: 4096, r: 8, p: 1 };

export function hashPassword(password: string): { salt: string; hash: string } {
  const salt = randomBytes(16).toString('base64');
  return { salt, hash: scryptSync(password, salt, 32, SCRYPT_OPTIONS).toString('base64') };
}

export function passwordMatches(password: string, salt: string, hash: string): boolean {
  const expected = Buffer.from(hash, 'base64');
  const actual = scryptSync(password, salt, expected.length, SCRYPT_OPTIONS);
  return timingSafeEqual(actual, expected);
}

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Random letters and digits, unbiased. */
export function randomId(length: number): string {
  let out = '';
  while (out.length < length) {
    for (const byte of randomBytes(length * 2)) {
      // 248 = 4 * 62: bytes above it would favour the first letters.
      if (byte < 248 && out.length < length) out += ID_ALPHABET[byte % 62];
    }
  }
  return out;
}
