import { CloudError } from '../../src/core/cloud/CloudError';
import type { WireSession } from '../../src/core/cloud/local/protocol';
import type { AuthCredential } from '../../src/core/cloud/types';
import {
  hashPassword,
  hashPasswordSync,
  LEGACY_PASSWORD_COST,
  passwordMatches,
  randomId,
  type PasswordHash,
  type TokenSigner,
} from './tokens';
import type { Account, AdminAccounts, Clock, OutboxEntry } from './types';

// The e-mails go to the app's users, so they speak Polish like the app.
export const VERIFICATION_EMAIL_SUBJECT = 'Potwierdź swój adres e-mail';
export const PASSWORD_RESET_EMAIL_SUBJECT = 'Ustaw nowe hasło';

// Accounts with e-mail and password, custom tokens, and the stand-in social providers.

export interface AccountRecord extends Account {
  /**
   * Salt and hash are both absent for an account that has only signed in through a social
   * provider; storedHash then answers null.
   */
  passwordSalt?: string;
  passwordHash?: string;
  /** scrypt's N of the hash; absent for hashes made before it was raised. */
  passwordCost?: number;
  /** Signed-in sessions (id → when it began); a token of any other session is refused. */
  sessions?: Record<string, number>;
  /** Custom tokens issued before this moment (a password change) are refused. */
  tokensValidAfter?: number;
}

/** ID tokens and custom tokens last an hour, as Firebase's do. */
export const TOKEN_LIFETIME_MS = 60 * 60 * 1000;
/** A session (and so a saved ID token for "refreshToken") lasts at most 30 days. */
export const SESSION_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
/** E-mailed links work once, within an hour. */
export const LINK_LIFETIME_MS = 60 * 60 * 1000;
/** This many wrong passwords within the window lock the account's sign-in for the window. */
export const MAX_PASSWORD_FAILURES = 10;
export const PASSWORD_LOCK_MS = 15 * 60 * 1000;

export interface Accounts {
  readonly admin: AdminAccounts;
  signUp(email: string, password: string): Promise<WireSession>;
  signIn(email: string, password: string): Promise<WireSession>;
  signInWithCustomToken(token: string): WireSession;
  signInWithCredential(credential: AuthCredential): Promise<WireSession>;
  /** The session of a saved session token, or null when it is no longer good. */
  resume(sessionToken: string): WireSession | null;
  idTokenFor(uid: string, sessionId: string): string;
  /** Whether a session began less than 30 days ago and has not ended. */
  sessionLive(uid: string, sessionId: string | null): boolean;
  /** Ends one session: its session token and ID tokens are refused from now on. */
  endSession(uid: string, sessionId: string): void;
  /** The id of the session a session (or ID) token belongs to. */
  sessionIdOf(session: WireSession): string;
  requireAccount(uid: string): Account;
  checkPassword(uid: string, email: string, password: string): Promise<void>;
  /** Sets a new password, ends every session and answers a new one for the caller. */
  setPassword(uid: string, password: string): Promise<WireSession>;
  sendEmailVerification(uid: string): void;
  sendPasswordResetEmail(email: string): void;
  verifyEmailByToken(token: string): Account | null;
  resetPasswordByToken(token: string, newPassword: string): Promise<Account | null>;
  issueProviderToken(providerId: string, email: string): string;
  records(): AccountRecord[];
  /** A copy of one account's record, or null once it is deleted. */
  record(uid: string): AccountRecord | null;
}

interface Options {
  signer: TokenSigner;
  clock: Clock;
  publicUrl: string;
  records: AccountRecord[];
  outboxAdd(entry: Omit<OutboxEntry, 'id' | 'createdAt'>): OutboxEntry;
  onCreated(account: Account): void;
  /** Runs `run` as one transaction: all of its writes are kept, or none when it throws. */
  atomically<T>(run: () => T): T;
  onDeleting(account: Account): void;
  /** Called after an account's record changed, was added or was deleted. */
  changed(uid: string): void;
  /** scrypt's N for new hashes (default PASSWORD_COST). */
  passwordCost?: number;
  /** Sessions ended: one (sessionId) or all of the account's (null). */
  revoked(uid: string, sessionId: string | null): void;
}

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Used twice: a new account from one of these starts with a verified address, and provider tokens
 * are issued for no other id.
 */
const SOCIAL_PROVIDERS = ['google.com', 'facebook.com', 'apple.com'];

function normalizeEmail(email: unknown): string {
  if (typeof email !== 'string' || !EMAIL_PATTERN.test(email.trim())) {
    throw new CloudError('auth/invalid-email', 'The email address is badly formatted.');
  }
  return email.trim().toLowerCase();
}

/**
 * Leaves out the hash, salt and sessions, and copies providerIds so that a caller cannot change
 * the stored list.
 */
function publicAccount(record: AccountRecord): Account {
  return {
    uid: record.uid,
    email: record.email,
    emailVerified: record.emailVerified,
    providerIds: [...record.providerIds],
    createdAt: record.createdAt,
  };
}

/**
 * A record without a cost is read with the legacy one. The cost is an input of scrypt, so checking
 * with a different value would refuse the right password.
 */
function storedHash(record: AccountRecord): PasswordHash | null {
  if (!record.passwordSalt || !record.passwordHash) return null;
  return {
    salt: record.passwordSalt,
    hash: record.passwordHash,
    cost: record.passwordCost ?? LEGACY_PASSWORD_COST,
  };
}

/**
 * The three fields belong together: a new hash next to an old salt or cost would never match
 * again. This only edits the record; the caller has to see that options.changed is called.
 */
function keepHash(record: AccountRecord, hashed: PasswordHash): void {
  record.passwordSalt = hashed.salt;
  record.passwordHash = hashed.hash;
  record.passwordCost = hashed.cost;
}

/**
 * Applies to new passwords only. Signing in does not use it, so a short attempt there is just a
 * wrong password. Five characters throw, six pass.
 */
function checkNewPassword(password: unknown): string {
  if (typeof password !== 'string' || password.length < 6) {
    throw new CloudError('auth/weak-password', 'Password should be at least 6 characters.');
  }
  return password;
}

const tooManyRequests = () =>
  new CloudError(
    'auth/too-many-requests',
    'Access to this account has been temporarily disabled due to many failed login attempts.',
  );

export function createAccounts(options: Options): Accounts {
  const { signer, clock } = options;
  const byUid = new Map<string, AccountRecord>();
  for (const record of options.records) {
    byUid.set(record.uid, { ...record, sessions: { ...record.sessions } });
  }
  // Wrong passwords by account: kept in memory, as a restart is the developer's own.
  const failures = new Map<string, { at: number[]; lockedUntil: number }>();

  const findByEmail = (email: string): AccountRecord | null => {
    const wanted = email.trim().toLowerCase();
    for (const record of byUid.values()) if (record.email === wanted) return record;
    return null;
  };

  const addRecord = (input: {
    email: string | null;
    providerId: string;
    hashed?: PasswordHash;
  }): AccountRecord => {
    if (input.email && findByEmail(input.email)) {
      throw new CloudError('auth/email-already-in-use', 'The email address is already in use.');
    }
    const record: AccountRecord = {
      uid: randomId(28),
      email: input.email,
      // The stand-in providers vouch for their addresses, as the real ones do.
      emailVerified: SOCIAL_PROVIDERS.includes(input.providerId),
      providerIds: [input.providerId],
      createdAt: clock.now(),
      sessions: {},
    };
    if (input.hashed) keepHash(record, input.hashed);
    // The account and what its creation writes (the user document) come together or not at all.
    try {
      options.atomically(() => {
        byUid.set(record.uid, record);
        options.changed(record.uid);
        options.onCreated(publicAccount(record));
      });
    } catch (error) {
      byUid.delete(record.uid);
      throw error;
    }
    return record;
  };

  const create = (input: { email: string | null; password?: string; providerId: string }) => {
    const email = input.email === null ? null : normalizeEmail(input.email);
    const hashed =
      input.providerId === 'password' || input.password !== undefined
        ? hashPasswordSync(checkNewPassword(input.password ?? ''), options.passwordCost)
        : undefined;
    return publicAccount(addRecord({ email, providerId: input.providerId, hashed }));
  };

  const requireRecord = (uid: string): AccountRecord => {
    const record = byUid.get(uid);
    if (!record) throw new CloudError('auth/user-not-found', 'There is no user record.');
    return record;
  };

  const now = () => clock.now();

  const idTokenFor = (uid: string, sid: string) => {
    const iat = now();
    return signer.sign({
      typ: 'id',
      uid,
      sid,
      iat,
      exp: iat + TOKEN_LIFETIME_MS,
      jti: randomId(8),
    });
  };

  const sessionActive = (record: AccountRecord, sid: unknown): boolean => {
    if (typeof sid !== 'string') return false;
    const began = record.sessions?.[sid];
    return began !== undefined && now() - began <= SESSION_LIFETIME_MS;
  };

  const session = (record: AccountRecord, isNewUser: boolean): WireSession => {
    const sid = randomId(16);
    const began = now();
    const sessions: Record<string, number> = {};
    // Sessions past their 30 days are forgotten as new ones begin.
    for (const [id, at] of Object.entries(record.sessions ?? {})) {
      if (began - at <= SESSION_LIFETIME_MS) sessions[id] = at;
    }
    sessions[sid] = began;
    record.sessions = sessions;
    options.changed(record.uid);
    return {
      user: {
        uid: record.uid,
        email: record.email,
        emailVerified: record.emailVerified,
        providerIds: [...record.providerIds],
      },
      idToken: idTokenFor(record.uid, sid),
      sessionToken: signer.sign({ typ: 'session', uid: record.uid, sid, iat: began }),
      isNewUser,
    };
  };

  const endSessions = (record: AccountRecord, sid: string | null) => {
    if (sid === null) record.sessions = {};
    else if (record.sessions?.[sid] !== undefined) {
      const { [sid]: _ended, ...rest } = record.sessions;
      record.sessions = rest;
    } else return;
    options.changed(record.uid);
    options.revoked(record.uid, sid);
  };

  const lockedOut = (uid: string): boolean => (failures.get(uid)?.lockedUntil ?? 0) > now();

  const verifyPassword = async (record: AccountRecord, password: unknown) => {
    if (lockedOut(record.uid)) throw tooManyRequests();
    const hashed = storedHash(record);
    const matches =
      typeof password === 'string' && hashed !== null && (await passwordMatches(password, hashed));
    if (lockedOut(record.uid)) throw tooManyRequests();
    // The password may have changed while the hash was being worked out: a match with the
    // one it replaced is a wrong password now.
    if (matches && record.passwordHash === hashed?.hash && byUid.get(record.uid) === record) return;
    const entry = failures.get(record.uid) ?? { at: [], lockedUntil: 0 };
    entry.at = [...entry.at.filter((at) => now() - at < PASSWORD_LOCK_MS), now()];
    if (entry.at.length >= MAX_PASSWORD_FAILURES) {
      entry.lockedUntil = now() + PASSWORD_LOCK_MS;
      entry.at = [];
    }
    failures.set(record.uid, entry);
    throw new CloudError('auth/wrong-password', 'The password is invalid.');
  };

  const setPassword = async (uid: string, password: unknown): Promise<WireSession> => {
    const hashed = await hashPassword(checkNewPassword(password), options.passwordCost);
    const record = requireRecord(uid);
    keepHash(record, hashed);
    if (!record.providerIds.includes('password')) record.providerIds.push('password');
    record.tokensValidAfter = now();
    endSessions(record, null);
    return session(record, false);
  };

  const signIn = async (email: string, password: string) => {
    const record = findByEmail(normalizeEmail(email));
    if (!record) throw new CloudError('auth/user-not-found', 'There is no user record.');
    await verifyPassword(record, password);
    if (!byUid.has(record.uid))
      throw new CloudError('auth/user-not-found', 'There is no user record.');
    return session(record, false);
  };

  /** A genuine, unexpired token of that type, of an account that still exists. */
  const verified = (token: string, type: string) => {
    const payload = signer.verify(token, type);
    const record = payload && typeof payload.uid === 'string' ? byUid.get(payload.uid) : undefined;
    if (!payload || !record) return null;
    if (typeof payload.exp === 'number' && now() >= payload.exp) return null;
    return { payload, record };
  };

  const admin: AdminAccounts = {
    get: (uid) => {
      const record = byUid.get(uid);
      return record ? publicAccount(record) : null;
    },
    findByEmail: (email) => {
      const record = typeof email === 'string' ? findByEmail(email) : null;
      return record ? publicAccount(record) : null;
    },
    list: () => [...byUid.values()].map(publicAccount),
    create,
    delete: (uid) => {
      const record = requireRecord(uid);
      options.onDeleting(publicAccount(record));
      byUid.delete(uid);
      failures.delete(uid);
      options.changed(uid);
      options.revoked(uid, null);
    },
    markEmailVerified: (uid) => {
      requireRecord(uid).emailVerified = true;
      options.changed(uid);
    },
    createCustomToken: (uid) => {
      const iat = now();
      return signer.sign({ typ: 'custom', uid, iat, exp: iat + TOKEN_LIFETIME_MS });
    },
    verifyIdToken: (idToken, verifyOptions) => {
      const payload = signer.verify(idToken, 'id');
      const record =
        payload && typeof payload.uid === 'string' ? byUid.get(payload.uid) : undefined;
      if (!payload || !record || !sessionActive(record, payload.sid)) return null;
      const expired = typeof payload.exp !== 'number' || now() >= payload.exp;
      if (expired && !verifyOptions?.allowExpired) return null;
      return { uid: record.uid, issuedAt: Number(payload.iat) };
    },
  };

  return {
    admin,
    signUp: async (email, password) => {
      const normalized = normalizeEmail(email);
      const hashed = await hashPassword(checkNewPassword(password ?? ''), options.passwordCost);
      const record = addRecord({ email: normalized, providerId: 'password', hashed });
      return session(record, true);
    },
    signIn,
    signInWithCustomToken: (token) => {
      const found = verified(token, 'custom');
      const issued = Number(found?.payload.iat);
      if (
        !found ||
        typeof found.payload.exp !== 'number' ||
        issued < (found.record.tokensValidAfter ?? 0)
      ) {
        throw new CloudError('auth/invalid-custom-token', 'The custom token is not valid.');
      }
      return session(found.record, false);
    },
    signInWithCredential: async (credential) => {
      if (credential.providerId === 'password')
        return signIn(credential.email, credential.password);
      const token =
        credential.providerId === 'facebook.com' ? credential.accessToken : credential.idToken;
      const payload = signer.verify(token, 'provider');
      if (
        !payload ||
        payload.providerId !== credential.providerId ||
        typeof payload.email !== 'string'
      ) {
        throw new CloudError('auth/invalid-credential', 'The supplied credential is not valid.');
      }
      const existing = findByEmail(payload.email);
      if (existing) {
        if (!existing.providerIds.includes(credential.providerId)) {
          existing.providerIds.push(credential.providerId);
          options.changed(existing.uid);
        }
        return session(existing, false);
      }
      const record = addRecord({
        email: normalizeEmail(payload.email),
        providerId: credential.providerId,
      });
      return session(record, true);
    },
    resume: (sessionToken) => {
      const payload = signer.verify(sessionToken, 'session');
      const record =
        payload && typeof payload.uid === 'string' ? byUid.get(payload.uid) : undefined;
      if (!payload || !record || !sessionActive(record, payload.sid)) return null;
      const sid = payload.sid as string;
      return {
        user: {
          uid: record.uid,
          email: record.email,
          emailVerified: record.emailVerified,
          providerIds: [...record.providerIds],
        },
        idToken: idTokenFor(record.uid, sid),
        sessionToken,
        isNewUser: false,
      };
    },
    idTokenFor: (uid, sid) => {
      const record = requireRecord(uid);
      if (!sessionActive(record, sid)) {
        throw new CloudError('auth/user-token-expired', 'The session has ended.');
      }
      return idTokenFor(uid, sid);
    },
    sessionLive: (uid, sid) => {
      const record = byUid.get(uid);
      return record !== undefined && sessionActive(record, sid);
    },
    endSession: (uid, sid) => {
      const record = byUid.get(uid);
      if (record) endSessions(record, sid);
    },
    sessionIdOf: (wire) => String(signer.verify(wire.sessionToken, 'session')?.sid ?? ''),
    requireAccount: (uid) => publicAccount(requireRecord(uid)),
    checkPassword: async (uid, email, password) => {
      const record = requireRecord(uid);
      if (normalizeEmail(email) !== record.email) {
        throw new CloudError('auth/user-mismatch', 'The credential is of another user.');
      }
      await verifyPassword(record, password);
    },
    setPassword,
    sendEmailVerification: (uid) => {
      const record = requireRecord(uid);
      if (!record.email) throw new CloudError('auth/invalid-email', 'The account has no address.');
      const iat = now();
      const token = signer.sign({
        typ: 'verify',
        uid,
        email: record.email,
        iat,
        exp: iat + LINK_LIFETIME_MS,
      });
      const link = `${options.publicUrl}/__outbox/verify?token=${encodeURIComponent(token)}`;
      options.outboxAdd({
        kind: 'email',
        to: record.email,
        subject: VERIFICATION_EMAIL_SUBJECT,
        body: `Kliknij w poniższy link, aby potwierdzić swój adres e-mail:\n${link}`,
        link,
      });
    },
    sendPasswordResetEmail: (email) => {
      const record = findByEmail(normalizeEmail(email));
      if (!record) throw new CloudError('auth/user-not-found', 'There is no user record.');
      const iat = now();
      // Bound to the password of the moment, so that the link works once.
      const token = signer.sign({
        typ: 'reset',
        uid: record.uid,
        pw: (record.passwordHash ?? '').slice(0, 12),
        iat,
        exp: iat + LINK_LIFETIME_MS,
      });
      const link = `${options.publicUrl}/__outbox/reset-password?token=${encodeURIComponent(token)}`;
      options.outboxAdd({
        kind: 'email',
        to: record.email!,
        subject: PASSWORD_RESET_EMAIL_SUBJECT,
        body: `Kliknij w poniższy link, aby ustawić nowe hasło:\n${link}`,
        link,
      });
    },
    verifyEmailByToken: (token) => {
      const found = verified(token, 'verify');
      // A link sent before the address changed must not verify the new one; a used link
      // verifies nothing again.
      if (!found || found.record.email !== found.payload.email || found.record.emailVerified) {
        return null;
      }
      found.record.emailVerified = true;
      options.changed(found.record.uid);
      return publicAccount(found.record);
    },
    resetPasswordByToken: async (token, newPassword) => {
      const found = verified(token, 'reset');
      const current = () => (found?.record.passwordHash ?? '').slice(0, 12);
      if (!found || found.payload.pw !== current()) return null;
      checkNewPassword(newPassword);
      const hashed = await hashPassword(newPassword, options.passwordCost);
      // Two uses at once: only the first one sets the password.
      if (found.payload.pw !== current() || !byUid.has(found.record.uid)) return null;
      keepHash(found.record, hashed);
      if (!found.record.providerIds.includes('password')) found.record.providerIds.push('password');
      found.record.tokensValidAfter = now();
      failures.delete(found.record.uid);
      endSessions(found.record, null);
      return publicAccount(found.record);
    },
    issueProviderToken: (providerId, email) => {
      if (!SOCIAL_PROVIDERS.includes(providerId)) {
        throw new CloudError('invalid-argument', `Unknown provider "${providerId}"`);
      }
      return signer.sign({ typ: 'provider', providerId, email: normalizeEmail(email) });
    },
    records: () =>
      [...byUid.values()].map((record) => ({
        ...record,
        providerIds: [...record.providerIds],
        sessions: { ...record.sessions },
      })),
    record: (uid) => {
      const record = byUid.get(uid);
      return record
        ? { ...record, providerIds: [...record.providerIds], sessions: { ...record.sessions } }
        : null;
    },
  };
}
