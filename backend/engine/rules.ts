import type { DocumentData, QueryConstraint } from '../../src/core/cloud/types';

// Who may read and write what, for app sessions only (backend functions use the admin
// database and pass no rules). Anything not listed here is refused.
//
//   'everyone'   anybody, guests included
//   'signedIn'   any signed-in account
//   'nobody'     only the backend
//   'docId'      the document id is the caller's account id
//   { owner }    the field names the caller, in the stored and in the written data

export type Access = 'everyone' | 'signedIn' | 'nobody' | 'docId' | { owner: string };

export interface CollectionRule {
  read: Access;
  create: Access;
  update: Access;
  delete: Access;
}

/** The field in which the engine records who added a search request. */
export const SEARCH_AUTHOR = 'authorId';

const ownedBy = (owner: string): CollectionRule => ({
  read: 'everyone',
  create: { owner },
  update: { owner },
  delete: { owner },
});

const privateTo = (owner: string, write: Access): CollectionRule => ({
  read: { owner },
  create: write,
  update: write,
  delete: write,
});

export const RULES: Record<string, CollectionRule> = {
  user: { read: 'everyone', create: 'nobody', update: 'docId', delete: 'nobody' },
  'tattoo-product': ownedBy('userId'),
  realization: ownedBy('userId'),
  session: ownedBy('userId'),
  spot: ownedBy('userId'),
  'day-off': ownedBy('userId'),
  follows: ownedBy('seekerId'),
  'tattoo-tag': { read: 'everyone', create: 'signedIn', update: 'nobody', delete: 'nobody' },
  categories: { read: 'everyone', create: 'nobody', update: 'nobody', delete: 'nobody' },
  studio: { read: 'everyone', create: 'nobody', update: 'nobody', delete: 'nobody' },
  notification: {
    read: { owner: 'userId' },
    create: 'nobody',
    update: { owner: 'userId' },
    delete: { owner: 'userId' },
  },
  'transfer-details': { read: 'docId', create: 'docId', update: 'docId', delete: 'nobody' },
  reports: { read: 'nobody', create: { owner: 'seekerId' }, update: 'nobody', delete: 'nobody' },
  hidings: { read: 'nobody', create: { owner: 'seekerId' }, update: 'nobody', delete: 'nobody' },
  // Guests search too; the engine stamps each request with its author on adding it.
  search: {
    read: { owner: SEARCH_AUTHOR },
    create: 'everyone',
    update: 'nobody',
    delete: 'nobody',
  },
  'tattoo-queue': privateTo('userId', 'nobody'),
  'tattoo-bookmark': privateTo('userId', 'nobody'),
  // Pending voucher payments and their tokens: the backend's alone.
  _payments: { read: 'nobody', create: 'nobody', update: 'nobody', delete: 'nobody' },
};

export type Operation = 'read' | 'create' | 'update' | 'delete';

// A design that a seeker holds or is paying for stays until the backend lets it go.
const UNDELETABLE_DESIGN_STATUSES: readonly unknown[] = ['reservation', 'paymentReservation'];

function isHeldDesign(docPath: string, stored: DocumentData | null): boolean {
  return (
    docPath.startsWith('tattoo-product/') && UNDELETABLE_DESIGN_STATUSES.includes(stored?.status)
  );
}

function ruleOf(docPath: string): CollectionRule | undefined {
  const parts = docPath.split('/');
  // Only top-level collections are open to the app.
  return parts.length === 2 ? RULES[parts[0]!] : undefined;
}

function collectionRuleOf(collectionPath: string): CollectionRule | undefined {
  return collectionPath.includes('/') ? undefined : RULES[collectionPath];
}

/**
 * Whether an app session of `uid` (null for a guest) may do `op` on a document.
 * `stored` is the document as it is (null when missing), `next` as it would be written.
 */
export function mayAccessDoc(
  uid: string | null,
  op: Operation,
  docPath: string,
  stored: DocumentData | null,
  next: DocumentData | null,
): boolean {
  const access = ruleOf(docPath)?.[op];
  if (!access) return false;
  if (op === 'delete' && isHeldDesign(docPath, stored)) return false;
  const id = docPath.split('/')[1];
  switch (access) {
    case 'everyone':
      return true;
    case 'signedIn':
      return uid !== null;
    case 'nobody':
      return false;
    case 'docId':
      return uid !== null && id === uid;
    default: {
      const field = access.owner;
      // Guest-made search requests have a null author, so a guest reads its own too.
      const caller = op === 'read' && field === SEARCH_AUTHOR ? uid : (uid ?? undefined);
      if (caller === undefined) return false;
      if (stored && stored[field] !== caller) return false;
      if (next && next[field] !== caller) return false;
      return true;
    }
  }
}

/**
 * Whether a query may run. Like Firestore, the query itself must keep to what the caller
 * may read: a private collection needs an equality filter on its owner field.
 */
export function mayRunQuery(
  uid: string | null,
  collectionPath: string,
  constraints: readonly QueryConstraint[],
  results: () => { id: string; data: DocumentData }[],
): boolean {
  const access = collectionRuleOf(collectionPath)?.read;
  if (!access) return false;
  switch (access) {
    case 'everyone':
      return true;
    case 'signedIn':
      return uid !== null;
    case 'nobody':
      return false;
    case 'docId':
      return uid !== null && results().every((doc) => doc.id === uid);
    default:
      return (
        uid !== null &&
        constraints.some(
          (c) => c.type === 'where' && c.field === access.owner && c.op === '==' && c.value === uid,
        )
      );
  }
}
