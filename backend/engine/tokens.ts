import { createHmac, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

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

/** scrypt's cost for new hashes; records without a cost were hashed with the old one. */
export const PASSWORD_COST = 2 ** 14;
export const LEGACY_PASSWORD_COST = 4096;

export interface PasswordHash {
  salt: string;
  hash: string;
  cost: number;
}

const scryptOptions = (cost: number) => ({ N: cost, r: 8, p: 1, maxmem: 64 * 1024 * 1024 });

function scryptAsync(password: string, salt: string, length: number, cost: number) {
  return new Promise<Buffer>((resolve, reject) =>
    scrypt(password, salt, length, scryptOptions(cost), (error, key) =>
      error ? reject(error) : resolve(key),
    ),
  );
}

/** Off the event loop, so that a burst of sign-ins does not stall other clients. */
export async function hashPassword(password: string, cost = PASSWORD_COST): Promise<PasswordHash> {
  const salt = randomBytes(16).toString('base64');
  const key = await scryptAsync(password, salt, 32, cost);
  return { salt, hash: key.toString('base64'), cost };
}

/** The same, blocking: for accounts made by the backend itself (seeding). */
export function hashPasswordSync(password: string, cost = PASSWORD_COST): PasswordHash {
  const salt = randomBytes(16).toString('base64');
  const key = scryptSync(password, salt, 32, scryptOptions(cost));
  return { salt, hash: key.toString('base64'), cost };
}

export async function passwordMatches(password: string, stored: PasswordHash): Promise<boolean> {
  const expected = Buffer.from(stored.hash, 'base64');
  const actual = await scryptAsync(password, stored.salt, expected.length, stored.cost);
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
