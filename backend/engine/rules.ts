import { Timestamp } from '../../src/core/cloud/Timestamp';
import type { DocumentData, QueryConstraint } from '../../src/core/cloud/types';
import { USER_PROFILE_FIELDS } from '../../src/core/cloud/userProfileFields';
import { hasOwn, isPlainObject, ownEntry } from './values';

// Who may read and write what, for app sessions only (backend functions use the admin
// database and pass no rules). Anything not listed here is refused. A deployment states the
// same rules in `firestore.rules` at the repository's root; each rule below names its twin
// there by the collection's `match` block, and a test runs one table of attempts on both
// (those on the Firestore emulator), which must answer alike.
//
// Writes are judged on the document as it is (`stored`) and as it would be (`next`); field
// lists are judged on the fields whose value changes, as Firestore's
// `diff(...).affectedKeys()` does, so an app that writes back a field unchanged is fine.
// Queries are judged by their filters alone, never by what they would answer.

/** The account asking, and its own user document (read only when a rule needs the role). */
export interface Caller {
  readonly uid: string | null;
  user(): DocumentData | null;
}

export interface DocRequest {
  caller: Caller;
  /** The document id. */
  id: string;
  stored: DocumentData | null;
  next: DocumentData | null;
}

export interface CollectionRule {
  read(request: DocRequest): boolean;
  /** Whether a query may run, from its filters alone. */
  query(caller: Caller, constraints: readonly QueryConstraint[]): boolean;
  create(request: DocRequest): boolean;
  update(request: DocRequest): boolean;
  delete(request: DocRequest): boolean;
}

/** The field in which a search request names who added it. */
export const SEARCH_AUTHOR = 'authorId';

export const RESERVED_STATUSES: readonly string[] = ['reservation', 'paymentReservation'];
export const REGISTRATION_ORDER: readonly string[] = ['registered', 'onboardingPending', 'done'];
export const ACCOUNT_TYPES: readonly string[] = ['seeker', 'artist'];

/** The fields a design is created with. */
export const DESIGN_CREATE_FIELDS: readonly string[] = [
  'userId',
  'createdAt',
  'imageUri',
  'thumbnailUri',
  'imageSize',
  'status',
  'designDetails',
  'reservationDetails',
];
/** The design's own fields, which its owner may change while it is free. */
export const DESIGN_OWN_FIELDS: readonly string[] = [
  'imageUri',
  'thumbnailUri',
  'imageSize',
  'designDetails',
];

export const TAG_FIELDS: readonly string[] = [
  'name',
  'polish',
  'english',
  'popularity',
  'type',
  'createdByUser',
  'createdAt',
];
export const REPORT_FIELDS: readonly string[] = [
  'artistId',
  'seekerId',
  'content',
  'tattooProductId',
];
export const HIDING_FIELDS: readonly string[] = [
  'artistId',
  'seekerId',
  'content',
  'tattooProductId',
];
export const FOLLOW_FIELDS: readonly string[] = ['seekerId', 'artistId', 'lastVisitedAt'];

// ---- value helpers -------------------------------------------------------------------

export function sameValue(a: unknown, b: unknown): boolean {
  if (a instanceof Timestamp || b instanceof Timestamp) {
    return (
      a instanceof Timestamp &&
      b instanceof Timestamp &&
      a.seconds === b.seconds &&
      a.nanoseconds === b.nanoseconds
    );
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, i) => sameValue(item, b[i]))
    );
  }
  if (isPlainObject(a) || isPlainObject(b)) {
    if (!isPlainObject(a) || !isPlainObject(b)) return false;
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((key) => hasOwn(b, key) && sameValue(a[key], b[key]))
    );
  }
  return Object.is(a, b) || (a === 0 && b === 0);
}

/** Top-level fields that a write adds, removes or changes. */
export function affectedKeys(stored: DocumentData | null, next: DocumentData | null): string[] {
  const before = stored ?? {};
  const after = next ?? {};
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys].filter(
    (key) => !(hasOwn(before, key) && hasOwn(after, key) && sameValue(before[key], after[key])),
  );
}

const hasOnly = (keys: readonly string[], allowed: readonly string[]) =>
  keys.every((key) => allowed.includes(key));

// ---- access helpers ------------------------------------------------------------------

const signedIn = (caller: Caller): caller is Caller & { uid: string } => caller.uid !== null;

const isArtist = (caller: Caller) => signedIn(caller) && caller.user()?.accountType === 'artist';

/** The caller is named in `field` of the stored document (when there is one) and of the next. */
const namedIn =
  (field: string) =>
  ({ caller, stored, next }: DocRequest): boolean =>
    signedIn(caller) &&
    (!stored || stored[field] === caller.uid) &&
    (!next || next[field] === caller.uid);

/** A query that keeps to one owner's documents: an equality filter naming the caller. */
const filtersOn =
  (field: string) =>
  (caller: Caller, constraints: readonly QueryConstraint[]): boolean =>
    signedIn(caller) &&
    constraints.some(
      (c) => c.type === 'where' && c.field === field && c.op === '==' && c.value === caller.uid,
    );

/** An update of a document that is there (of a missing one, it is refused). */
const ofStored =
  (rule: (request: DocRequest) => boolean) =>
  (request: DocRequest): boolean =>
    !!request.stored && rule(request);

const always = () => true;
const never = () => false;

const readOnly: CollectionRule = {
  read: always,
  query: always,
  create: never,
  update: never,
  delete: never,
};

const backendOnly: CollectionRule = {
  read: never,
  query: never,
  create: never,
  update: never,
  delete: never,
};

/** Read by everyone, written by the owner named in `field`. */
const publicOwnedBy = (field: string): CollectionRule => ({
  read: always,
  query: always,
  create: namedIn(field),
  update: ofStored(namedIn(field)),
  delete: namedIn(field),
});

/** Read and written by the owner named in `field` only. */
const privateTo = (field: string): CollectionRule => ({
  read: namedIn(field),
  query: filtersOn(field),
  create: namedIn(field),
  update: ofStored(namedIn(field)),
  delete: namedIn(field),
});

// ---- designs -------------------------------------------------------------------------

/** A change of `reservationDetails` that only sets the artist's seen mark. */
function onlySeenMark(stored: DocumentData, next: DocumentData): boolean {
  const before = stored.reservationDetails;
  const after = next.reservationDetails;
  if (!isPlainObject(before) || !isPlainObject(after)) return false;
  if (typeof after.displayedByArtist !== 'boolean') return false;
  const { displayedByArtist: _before, ...restBefore } = before;
  const { displayedByArtist: _after, ...restAfter } = after;
  return sameValue(restBefore, restAfter);
}

// Twin: match /tattoo-product/{designId}
const designRule: CollectionRule = {
  read: always,
  query: always,
  create: ({ caller, next }) =>
    !!next &&
    isArtist(caller) &&
    next.userId === caller.uid &&
    hasOnly(Object.keys(next), DESIGN_CREATE_FIELDS) &&
    (next.status === 'design' || next.status === 'lobby') &&
    next.reservationDetails == null,
  update: (request) => {
    const { stored, next } = request;
    if (!stored || !next || !namedIn('userId')(request)) return false;
    const changed = affectedKeys(stored, next);
    const seenMark = changed.includes('reservationDetails');
    if (seenMark && !onlySeenMark(stored, next)) return false;
    if (RESERVED_STATUSES.includes(String(stored.status))) {
      // A reserved design is the backend's; the artist only marks the booking as seen.
      return hasOnly(changed, ['reservationDetails']);
    }
    if (changed.includes('status') && !(stored.status === 'lobby' && next.status === 'design')) {
      return false;
    }
    return hasOnly(changed, [...DESIGN_OWN_FIELDS, 'status', 'reservationDetails']);
  },
  delete: (request) =>
    namedIn('userId')(request) &&
    !!request.stored &&
    !RESERVED_STATUSES.includes(String(request.stored.status)),
};

// ---- user documents ------------------------------------------------------------------

// Twin: match /user/{userId}
const userRule: CollectionRule = {
  // Artists are public; a seeker is seen by itself and by artists, who show the client.
  // A missing document tells nothing: seekers' ids are on their public bookings anyway.
  read: ({ caller, id, stored }) =>
    !stored ||
    stored.accountType === 'artist' ||
    (signedIn(caller) && caller.uid === id) ||
    isArtist(caller),
  // A guest or seeker lists only what a filter keeps to artists: `==` or an `in` of artists.
  query: (caller, constraints) =>
    isArtist(caller) ||
    constraints.some(
      (c) =>
        c.type === 'where' &&
        c.field === 'accountType' &&
        ((c.op === '==' && c.value === 'artist') ||
          (c.op === 'in' &&
            Array.isArray(c.value) &&
            c.value.length > 0 &&
            c.value.every((type) => type === 'artist'))),
    ),
  create: never,
  update: ({ caller, id, stored, next }) => {
    if (!signedIn(caller) || caller.uid !== id) return false;
    // Not made yet: the update goes on to fail "not-found", which the app waits out.
    if (!stored) return true;
    if (!next) return false;
    return affectedKeys(stored, next).every((key) => {
      switch (key) {
        case 'id':
          return next.id === id;
        case 'accountType':
          return stored.accountType == null && ACCOUNT_TYPES.includes(next.accountType as string);
        case 'registrationProgress':
          return (
            REGISTRATION_ORDER.indexOf(next.registrationProgress as string) >
            REGISTRATION_ORDER.indexOf(stored.registrationProgress as string)
          );
        default:
          return USER_PROFILE_FIELDS.includes(key) && key in next;
      }
    });
  },
  delete: never,
};

// ---- the rest ------------------------------------------------------------------------

const createdOnceBy =
  (fields: readonly string[], required: readonly string[]) =>
  (request: DocRequest): boolean =>
    !request.stored &&
    !!request.next &&
    namedIn('seekerId')(request) &&
    hasOnly(Object.keys(request.next), fields) &&
    required.every((field) => typeof request.next![field] === 'string');

export const RULES: Record<string, CollectionRule> = {
  user: userRule,
  'tattoo-product': designRule,
  // Twin: match /realization/{realizationId}
  realization: publicOwnedBy('userId'),
  // Twin: match /session/{sessionId} (client names and prices: the owner's alone)
  session: privateTo('userId'),
  // Twin: match /spot/{spotId}
  spot: privateTo('userId'),
  // Twin: match /day-off/{dayOffId}
  'day-off': privateTo('userId'),
  // Twin: match /follows/{followId}
  follows: {
    read: namedIn('seekerId'),
    query: filtersOn('seekerId'),
    create: (request) =>
      namedIn('seekerId')(request) &&
      !request.stored &&
      hasOnly(Object.keys(request.next ?? {}), FOLLOW_FIELDS) &&
      typeof request.next?.artistId === 'string',
    update: ofStored(
      (request) =>
        namedIn('seekerId')(request) &&
        hasOnly(affectedKeys(request.stored, request.next), ['lastVisitedAt']),
    ),
    delete: namedIn('seekerId'),
  },
  // Twin: match /tattoo-tag/{tagId} (the backend counts popularity)
  'tattoo-tag': {
    ...readOnly,
    create: ({ caller, stored, next }) =>
      signedIn(caller) &&
      !stored &&
      !!next &&
      hasOnly(Object.keys(next), [...TAG_FIELDS, 'id']) &&
      (next.id === undefined || next.id === null) &&
      typeof next.polish === 'string' &&
      next.createdAt instanceof Timestamp &&
      (next.popularity === undefined ||
        (typeof next.popularity === 'number' && next.popularity <= 0)),
  },
  // Twin: match /categories/{categoryId}
  categories: readOnly,
  // Twin: match /studio/{studioId}
  studio: readOnly,
  // Twin: match /notification/{notificationId}
  notification: {
    read: namedIn('userId'),
    query: filtersOn('userId'),
    create: never,
    update: ofStored(
      (request) =>
        namedIn('userId')(request) &&
        hasOnly(affectedKeys(request.stored, request.next), ['displayedByUser']) &&
        typeof request.next?.displayedByUser === 'boolean',
    ),
    delete: never,
  },
  // Twin: match /transfer-details/{userId}
  'transfer-details': {
    read: ({ caller, id }) => signedIn(caller) && caller.uid === id,
    query: never,
    create: ({ caller, id }) => signedIn(caller) && caller.uid === id,
    update: ({ caller, id }) => signedIn(caller) && caller.uid === id,
    delete: never,
  },
  // Twin: match /reports/{reportId}
  reports: {
    ...backendOnly,
    create: createdOnceBy(REPORT_FIELDS, ['artistId', 'content']),
  },
  // Twin: match /hidings/{hidingId}
  hidings: {
    ...backendOnly,
    create: createdOnceBy(HIDING_FIELDS, ['artistId', 'tattooProductId', 'content']),
  },
  // Twin: match /search/{requestId}. Guests search too: a request names its author, null
  // for a guest, and only its author reads it.
  search: {
    read: ({ caller, stored }) => !stored || stored[SEARCH_AUTHOR] === caller.uid,
    query: filtersOn(SEARCH_AUTHOR),
    create: ({ caller, next }) => !!next && next[SEARCH_AUTHOR] === caller.uid,
    update: never,
    delete: never,
  },
  // Twin: match /tattoo-queue/{queueId}
  'tattoo-queue': { ...privateTo('userId'), create: never, update: never, delete: never },
  // Twin: match /tattoo-bookmark/{bookmarkId}
  'tattoo-bookmark': { ...privateTo('userId'), create: never, update: never, delete: never },
  // Twin: match /_payments/{orderId}. Pending voucher payments and their tokens.
  _payments: backendOnly,
  // Twin: match /_holds/{tattooProductId}. Who holds a design for a payment, and until when.
  _holds: backendOnly,
  // Twin: match /payment-method/{methodId}. Never used by the app.
  'payment-method': backendOnly,
};

export type Operation = 'read' | 'create' | 'update' | 'delete';

function ruleOf(docPath: string): CollectionRule | undefined {
  const parts = docPath.split('/');
  // Only top-level collections are open to the app.
  return parts.length === 2 ? ownEntry(RULES, parts[0]!) : undefined;
}

/** Whether `caller` may do `op` on a document, as it is (`stored`) and as it would be (`next`). */
export function mayAccessDoc(
  caller: Caller,
  op: Operation,
  docPath: string,
  stored: DocumentData | null,
  next: DocumentData | null,
): boolean {
  const rule = ruleOf(docPath);
  if (!rule) return false;
  return rule[op]({ caller, id: docPath.split('/')[1]!, stored, next });
}

/** Whether a query may run. Like Firestore, it is judged by its filters, not its results. */
export function mayRunQuery(
  caller: Caller,
  collectionPath: string,
  constraints: readonly QueryConstraint[],
): boolean {
  const rule = collectionPath.includes('/') ? undefined : ownEntry(RULES, collectionPath);
  return rule ? rule.query(caller, constraints) : false;
}
