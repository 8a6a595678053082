import { CloudError } from '../../src/core/cloud/CloudError';
import type { Account, Engine, HttpReply } from '../engine/types';

// Accounts on the local cloud: every new account gets its user document, a deleted one
// takes its documents along, and the two HTTP functions and the deletion callable the
// app calls.

/** How long a saved ID token still earns a new session. */
export const REFRESH_TOKEN_MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000;

/** Collections whose documents belong to the account named in the field. */
const OWNED_BY_FIELD: readonly { collection: string; field: string }[] = [
  { collection: 'tattoo-product', field: 'userId' },
  { collection: 'realization', field: 'userId' },
  { collection: 'session', field: 'userId' },
  { collection: 'spot', field: 'userId' },
  { collection: 'day-off', field: 'userId' },
  { collection: 'notification', field: 'userId' },
  { collection: 'tattoo-queue', field: 'userId' },
  { collection: 'tattoo-bookmark', field: 'userId' },
  { collection: 'follows', field: 'seekerId' },
];

/** Collections whose document id is the account id. */
const OWNED_BY_ID: readonly string[] = ['user', 'transfer-details'];

const STAND_IN_PROVIDERS: Readonly<Record<string, string>> = {
  'facebook.com': 'facebook',
  'google.com': 'google',
  'apple.com': 'apple',
};

/** The engine of this process may offer tokens of its stand-in sign-in providers. */
type StandInIssuer = { issueStandInProviderToken?(providerId: string, email: string): string };

function removeOwnedDocuments(engine: Engine, uid: string): void {
  for (const { collection, field } of OWNED_BY_FIELD) {
    const owned = engine.db.query({
      path: collection,
      constraints: [{ type: 'where', field, op: '==', value: uid }],
    });
    for (const doc of owned) engine.db.delete(doc.path);
  }
  for (const collection of OWNED_BY_ID) {
    const path = `${collection}/${uid}`;
    if (engine.db.get(path)) engine.db.delete(path);
  }
}

const json = (status: number, body: unknown): HttpReply => ({ status, body });

export function registerAccountFunctions(engine: Engine): void {
  engine.onAccountCreated((account: Account) => {
    engine.db.set(`user/${account.uid}`, { registrationProgress: 'registered' });
  });

  engine.onAccountDeleted((account: Account) => removeOwnedDocuments(engine, account.uid));

  engine.registerHttp('refreshToken', (query, { engine: cloud }) => {
    // A saved ID token restores its session after its hour, until the session's 30 days.
    const verified = query.idToken
      ? cloud.accounts.verifyIdToken(query.idToken, { allowExpired: true })
      : null;
    if (!verified || !cloud.accounts.get(verified.uid)) {
      return json(401, { error: 'Token not valid' });
    }
    if (cloud.clock.now() - verified.issuedAt > REFRESH_TOKEN_MAX_AGE_MS) {
      return json(401, { error: 'Token too old' });
    }
    return json(200, cloud.accounts.createCustomToken(verified.uid));
  });

  engine.registerHttp('isUsernameAlreadyTaken', (query, { engine: cloud }) => {
    const username = query.username;
    if (!username) return json(400, { error: 'username is required' });
    const holders = cloud.db.query({
      path: 'user',
      constraints: [
        { type: 'where', field: 'username', op: '==', value: username },
        { type: 'limit', count: 1 },
      ],
    });
    return json(200, holders.length > 0);
  });

  engine.registerCallable('deleteAccount', (_data, context) => {
    if (!context.uid) throw new CloudError('unauthenticated', 'Sign-in required');
    // The deletion trigger above removes the account's documents.
    context.engine.accounts.delete(context.uid);
    return true;
  });

  engine.registerCallable('standInProviderToken', (data) => {
    const providerId = (data as { providerId?: unknown } | null)?.providerId;
    const name = typeof providerId === 'string' ? STAND_IN_PROVIDERS[providerId] : undefined;
    if (!name) throw new CloudError('invalid-argument', 'Unknown provider');
    const issuer = engine as Engine & StandInIssuer;
    if (!issuer.issueStandInProviderToken) {
      throw new CloudError('failed-precondition', 'No stand-in sign-in on this cloud');
    }
    return issuer.issueStandInProviderToken(providerId as string, `demo.${name}@quill.local`);
  });
}
