import { CloudError } from '../../src/core/cloud/CloudError';
import type { WireSession } from '../../src/core/cloud/local/protocol';
import type { AuthCredential } from '../../src/core/cloud/types';
import { hashPassword, passwordMatches, randomId, type TokenSigner } from './tokens';
import type { Account, AdminAccounts, Clock, OutboxEntry } from './types';

// The e-mails go to the app's users, so they speak Polish like the app.
export const VERIFICATION_EMAIL_SUBJECT = 'Potwierdź swój adres e-mail';
export const PASSWORD_RESET_EMAIL_SUBJECT = 'Ustaw nowe hasło';

// Accounts with e-mail and password, custom tokens, and the stand-in social providers.

export interface AccountRecord extends Account {
  passwordSalt?: string;
  passwordHash?: string;
}

export interface Accounts {
  readonly admin: AdminAccounts;
  signUp(email: string, password: string): WireSession;
  signIn(email: string, password: string): WireSession;
  signInWithCustomToken(token: string): WireSession;
  signInWithCredential(credential: AuthCredential): WireSession;
  /** The session of a saved session token, or null when it is no longer good. */
  resume(sessionToken: string): WireSession | null;
  idTokenFor(uid: string): string;
  requireAccount(uid: string): Account;
  checkPassword(uid: string, email: string, password: string): void;
  setPassword(uid: string, password: string): void;
  sendEmailVerification(uid: string): void;
  sendPasswordResetEmail(email: string): void;
  verifyEmailByToken(token: string): Account | null;
  resetPasswordByToken(token: string, newPassword: string): Account | null;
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
  onDeleting(account: Account): void;
  /** Called after an account's record changed, was added or was deleted. */
  changed(uid: string): void;
}

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const SOCIAL_PROVIDERS = ['google.com', 'facebook.com', 'apple.com'];

function normalizeEmail(email: unknown): string {
  if (typeof email !== 'string' || !EMAIL_PATTERN.test(email.trim())) {
    throw new CloudError('auth/invalid-email', 'The email address is badly formatted.');
  }
  return email.trim().toLowerCase();
}

function publicAccount(record: AccountRecord): Account {
  return {
    uid: record.uid,
    email: record.email,
    emailVerified: record.emailVerified,
    providerIds: [...record.providerIds],
    createdAt: record.createdAt,
  };
}

export function createAccounts(options: Options): Accounts {
  const { signer, clock } = options;
  const byUid = new Map<string, AccountRecord>();
  for (const record of options.records) byUid.set(record.uid, { ...record });

  const findByEmail = (email: string): AccountRecord | null => {
    const wanted = email.trim().toLowerCase();
    for (const record of byUid.values()) if (record.email === wanted) return record;
    return null;
  };

  const create = (input: { email: string | null; password?: string; providerId: string }) => {
    const email = input.email === null ? null : normalizeEmail(input.email);
    if (email && findByEmail(email)) {
      throw new CloudError('auth/email-already-in-use', 'The email address is already in use.');
    }
    const record: AccountRecord = {
      uid: randomId(28),
      email,
      // The stand-in providers vouch for their addresses, as the real ones do.
      emailVerified: SOCIAL_PROVIDERS.includes(input.providerId),
      providerIds: [input.providerId],
      createdAt: clock.now(),
    };
    if (input.providerId === 'password' || input.password !== undefined) {
      const password = input.password ?? '';
      if (password.length < 6) {
        throw new CloudError('auth/weak-password', 'Password should be at least 6 characters.');
      }
      const { salt, hash } = hashPassword(password);
      record.passwordSalt = salt;
      record.passwordHash = hash;
    }
    byUid.set(record.uid, record);
    options.changed(record.uid);
    options.onCreated(publicAccount(record));
    return publicAccount(record);
  };

  const requireRecord = (uid: string): AccountRecord => {
    const record = byUid.get(uid);
    if (!record) throw new CloudError('auth/user-not-found', 'There is no user record.');
    return record;
  };

  const idTokenFor = (uid: string) =>
    signer.sign({ typ: 'id', uid, iat: clock.now(), jti: randomId(8) });

  const session = (record: AccountRecord, isNewUser: boolean): WireSession => ({
    user: {
      uid: record.uid,
      email: record.email,
      emailVerified: record.emailVerified,
      providerIds: [...record.providerIds],
    },
    idToken: idTokenFor(record.uid),
    sessionToken: signer.sign({
      typ: 'session',
      uid: record.uid,
      iat: clock.now(),
      jti: randomId(8),
    }),
    isNewUser,
  });

  const verifyPassword = (record: AccountRecord, password: unknown) => {
    if (
      typeof password !== 'string' ||
      !record.passwordSalt ||
      !record.passwordHash ||
      !passwordMatches(password, record.passwordSalt, record.passwordHash)
    ) {
      throw new CloudError('auth/wrong-password', 'The password is invalid.');
    }
  };

  const setPassword = (uid: string, password: unknown) => {
    const record = requireRecord(uid);
    if (typeof password !== 'string' || password.length < 6) {
      throw new CloudError('auth/weak-password', 'Password should be at least 6 characters.');
    }
    const { salt, hash } = hashPassword(password);
    record.passwordSalt = salt;
    record.passwordHash = hash;
    if (!record.providerIds.includes('password')) record.providerIds.push('password');
    options.changed(uid);
  };

  const signIn = (email: string, password: string) => {
    const record = findByEmail(normalizeEmail(email));
    if (!record) throw new CloudError('auth/user-not-found', 'There is no user record.');
    verifyPassword(record, password);
    return session(record, false);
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
      options.changed(uid);
    },
    markEmailVerified: (uid) => {
      requireRecord(uid).emailVerified = true;
      options.changed(uid);
    },
    createCustomToken: (uid) => signer.sign({ typ: 'custom', uid, iat: clock.now() }),
    verifyIdToken: (idToken) => {
      const payload = signer.verify(idToken, 'id');
      if (!payload || typeof payload.uid !== 'string' || !byUid.has(payload.uid)) return null;
      return { uid: payload.uid, issuedAt: Number(payload.iat) };
    },
  };

  return {
    admin,
    signUp: (email, password) => {
      const account = create({ email, password: password ?? '', providerId: 'password' });
      return session(requireRecord(account.uid), true);
    },
    signIn,
    signInWithCustomToken: (token) => {
      const payload = signer.verify(token, 'custom');
      const record =
        payload && typeof payload.uid === 'string' ? byUid.get(payload.uid) : undefined;
      if (!record)
        throw new CloudError('auth/invalid-custom-token', 'The custom token is not valid.');
      return session(record, false);
    },
    signInWithCredential: (credential) => {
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
      const account = create({ email: payload.email, providerId: credential.providerId });
      return session(requireRecord(account.uid), true);
    },
    resume: (sessionToken) => {
      const payload = signer.verify(sessionToken, 'session');
      const record =
        payload && typeof payload.uid === 'string' ? byUid.get(payload.uid) : undefined;
      return record ? session(record, false) : null;
    },
    idTokenFor: (uid) => {
      requireRecord(uid);
      return idTokenFor(uid);
    },
    requireAccount: (uid) => publicAccount(requireRecord(uid)),
    checkPassword: (uid, email, password) => {
      const record = requireRecord(uid);
      if (normalizeEmail(email) !== record.email) {
        throw new CloudError('auth/user-mismatch', 'The credential is of another user.');
      }
      verifyPassword(record, password);
    },
    setPassword,
    sendEmailVerification: (uid) => {
      const record = requireRecord(uid);
      if (!record.email) throw new CloudError('auth/invalid-email', 'The account has no address.');
      const token = signer.sign({ typ: 'verify', uid, email: record.email, iat: clock.now() });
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
      const token = signer.sign({ typ: 'reset', uid: record.uid, iat: clock.now() });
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
      const payload = signer.verify(token, 'verify');
      const record =
        payload && typeof payload.uid === 'string' ? byUid.get(payload.uid) : undefined;
      // A link sent before the address changed must not verify the new one.
      if (!record || record.email !== payload!.email) return null;
      if (!record.emailVerified) {
        record.emailVerified = true;
        options.changed(record.uid);
      }
      return publicAccount(record);
    },
    resetPasswordByToken: (token, newPassword) => {
      const payload = signer.verify(token, 'reset');
      const record =
        payload && typeof payload.uid === 'string' ? byUid.get(payload.uid) : undefined;
      if (!record) return null;
      setPassword(record.uid, newPassword);
      return publicAccount(record);
    },
    issueProviderToken: (providerId, email) => {
      if (!SOCIAL_PROVIDERS.includes(providerId)) {
        throw new CloudError('invalid-argument', `Unknown provider "${providerId}"`);
      }
      return signer.sign({ typ: 'provider', providerId, email: normalizeEmail(email) });
    },
    records: () =>
      [...byUid.values()].map((record) => ({ ...record, providerIds: [...record.providerIds] })),
    record: (uid) => {
      const record = byUid.get(uid);
      return record ? { ...record, providerIds: [...record.providerIds] } : null;
    },
  };
}
