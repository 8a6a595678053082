/*
 * Pairs each database attempt with the error code it must end in, and runs such rows against a
 * RulesSide. Account ids differ from side to side, so rows hold functions that build their attempt
 * late, reading the shared `id` object. answer() drives one row: it copies the side's ids into
 * `id`, has the side lay out the arrangement, then builds the attempt and passes it on. As `id`
 * and the side's database are shared, rows must be answered one after another. The local side at
 * the end turns attempts into protocol requests for sessions of an engine in this process.
 */
import { CloudError } from '../../src/core/cloud/CloudError';
import { Timestamp } from '../../src/core/cloud/Timestamp';
import {
  encodeValue,
  type EngineSession,
  type Request,
  type WireQuery,
} from '../../src/core/cloud/local/protocol';
import type { DocumentData, QueryConstraint, WhereOp } from '../../src/core/cloud/types';
import { createEngine, type LocalEngine } from '../engine';

// Who may do what in the cloud's database, as a table of attempts and their answers. It runs
// on the local cloud's rules (backend/engine/rules.test.ts) and, beside them, on the Firestore
// emulator with the deployment's firestore.rules (backend/engine/rulesFiles.test.ts), which
// must answer every row alike.
//
// Four accounts (two artists, two seekers), a fresh account without a type, an artist who
// has not finished onboarding, a newcomer whose user document the backend has not made yet,
// and a guest.

export type Who =
  | 'artist'
  | 'otherArtist'
  | 'newArtist'
  | 'seeker'
  | 'otherSeeker'
  | 'fresh'
  | 'newcomer'
  | 'guest';
/**
 * The guest never signs in and so has no id; leaving it out keeps `id.guest` from compiling.
 */
export type Account = Exclude<Who, 'guest'>;
/**
 * Both sides loop over this list to open their accounts. The type does not demand that it be
 * complete: a name added to Who but forgotten here compiles, and its id is then undefined in every
 * row that reads it.
 */
export const ACCOUNTS: Account[] = [
  'artist',
  'otherArtist',
  'newArtist',
  'seeker',
  'otherSeeker',
  'fresh',
  'newcomer',
];

/** The accounts' ids on the side being asked; rows and fixtures read them when they run. */
const id = {} as Record<Account, string>;

/**
 * Months count from 0 in Date.UTC, so this is 1 March 2027, 09:00 UTC. A fixed time lets rows
 * write back exactly the value that is stored.
 */
const NOW = Timestamp.fromMillis(Date.UTC(2027, 2, 1, 9));
const WEEK = Object.fromEntries(
  ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'].map((day) => [
    day,
    { dayOff: false, start: 660, end: 1080 },
  ]),
);
/**
 * Shared by every arranged design. A row that really edits a design spreads this and changes one
 * field, as in maxPrice 300 to 400; a row that writes it unchanged tests who is writing, not what.
 */
const DETAILS = {
  selectedTagIds: ['rose'],
  minPrice: null,
  maxPrice: 300,
  sessionLength: 2,
  size: 'small',
  placeOnBody: null,
};
/**
 * A function, since `id.seeker` is still undefined while the module loads. `seen` sets only the
 * artist's flag; the arranged bookings start with false, so marking one seen is a real change.
 */
const booking = (seen: boolean) => ({
  status: 'waiting',
  reservationDate: NOW,
  bookedAt: NOW,
  bookingSeekerId: id.seeker,
  displayedBySeeker: false,
  displayedByArtist: seen,
});
/** A design as the design editor creates it. */
const newDesign = (userId: string, status = 'design'): DocumentData => ({
  userId,
  createdAt: NOW,
  imageUri: '/tattoo/abc_rose.png',
  thumbnailUri: '/tattoo/thumb_abc_rose.png',
  imageSize: { width: 800, height: 600 },
  status,
  designDetails: DETAILS,
  reservationDetails: null,
});

/** The documents every row starts from, by path. */
export function arrangement(): [string, DocumentData][] {
  // The ids are read on each call, so answer() must have filled `id` first. Nothing is put for the
  // newcomer: its missing user document is what makes its update fail with 'not-found'.
  const { artist: A, otherArtist: B, seeker: S, otherSeeker: T } = id;
  const docs: [string, DocumentData][] = [];
  const put = (path: string, data: DocumentData) => docs.push([path, data]);
  put(`user/${A}`, { accountType: 'artist', registrationProgress: 'done', username: 'anna' });
  put(`user/${B}`, { accountType: 'artist', registrationProgress: 'done', username: 'bartek' });
  put(`user/${id.newArtist}`, { accountType: 'artist', registrationProgress: 'registered' });
  put(`user/${S}`, { accountType: 'seeker', registrationProgress: 'done', fullName: 'Jan Nowak' });
  put(`user/${T}`, { accountType: 'seeker', registrationProgress: 'done', fullName: 'Ewa Lis' });
  // There is no accountType field here at all, which is what lets the registration rows set one
  // for the first time.
  put(`user/${id.fresh}`, { registrationProgress: 'registered' });
  put('tattoo-product/free', newDesign(A));
  put('tattoo-product/lobby', newDesign(A, 'lobby'));
  put('tattoo-product/booked', {
    ...newDesign(A, 'reservation'),
    reservationDetails: booking(false),
  });
  // A design being paid for has a paymentHold while its reservationDetails are still null, so its
  // rows test the status and the hold apart from any booking.
  put('tattoo-product/paying', {
    ...newDesign(A, 'paymentReservation'),
    paymentHold: { seekerId: S, orderId: 'order-1', reservationDate: NOW },
  });
  // Back in the pool after a rejection: the backend keeps the booking record.
  put('tattoo-product/rejected', {
    ...newDesign(A),
    reservationDetails: { ...booking(false), status: 'rejected' },
  });
  put('tattoo-product/theirs', newDesign(B));
  // Stored as not displayed, so the row that marks it seen changes the field.
  put('notification/mine', { userId: A, title: 'Nowa rezerwacja', displayedByUser: false });
  put('session/s1', { userId: A, name: 'Jan Nowak', price: 300, date: NOW, length: 2 });
  put('spot/p1', { userId: A, spotName: 'Ink Lab', spotCity: 'Kraków' });
  put('realization/r1', { userId: A, createdAt: NOW, imageUri: '/tattoo/r1.jpg' });
  put('day-off/d1', { userId: A, date: '2027-03-02', dayOff: true });
  put('follows/f1', { seekerId: S, artistId: A, lastVisitedAt: NOW });
  put('tattoo-tag/rose', { name: 'rose', polish: 'róża', popularity: 5, createdAt: NOW });
  put('reports/r1', { seekerId: S, artistId: A, content: 'spam' });
  // The other seeker is the author, which makes `seeker` the outsider in the rows that read this
  // request.
  put('search/q1', { request: { index: 'user', body: {} }, response: null, authorId: T });
  // Only the first artist has transfer details. The other artist's update of its own finds no
  // document and expects 'not-found'.
  put(`transfer-details/${A}`, { firstName: 'Anna', accountNumber: '1'.repeat(26) });
  return docs;
}

/** One attempt of a client, as the app's cloud interface would make it. */
export type Attempt =
  | { op: 'get'; path: string }
  | { op: 'add'; collection: string; data: DocumentData }
  | { op: 'set'; path: string; data: DocumentData; merge: boolean }
  | { op: 'update'; path: string; data: DocumentData }
  | { op: 'delete'; path: string }
  | { op: 'query'; path: string; constraints: QueryConstraint[] };

const get = (path: string): Attempt => ({ op: 'get', path });
const add = (collection: string, data: DocumentData): Attempt => ({ op: 'add', collection, data });
/**
 * Without merge a set replaces the whole document, so fields it does not name are lost. Rows rely
 * on that default to show that a replacing write is judged by what it drops as well as by what it
 * adds.
 */
const set = (path: string, data: DocumentData, merge = false): Attempt => ({
  op: 'set',
  path,
  data,
  merge,
});
const update = (path: string, data: DocumentData): Attempt => ({ op: 'update', path, data });
const remove = (path: string): Attempt => ({ op: 'delete', path });
/**
 * The value stays as the app would pass it; each side converts it for its own database when the
 * attempt is made.
 */
const where = (field: string, op: WhereOp, value: unknown): QueryConstraint => ({
  type: 'where',
  field,
  op,
  value,
});
/**
 * With no constraints the attempt asks for the whole collection, which is how the rows that list
 * everything are written.
 */
const queryOf = (path: string, ...constraints: QueryConstraint[]): Attempt => ({
  op: 'query',
  path,
  constraints,
});

/**
 * Gives a copy in which the field is absent, not null; the rules may answer the two differently,
 * so rows test them apart. The original stays untouched.
 */
const without = (data: DocumentData, field: string): DocumentData => {
  const { [field]: _left, ...rest } = data;
  return rest;
};

/**
 * The other code rows expect is 'not-found', and only where the path itself carries the caller's
 * own id, as in user/<id> or transfer-details/<id>. Where ownership would have to be read from the
 * document, as in session/gone, a missing document is refused like a stranger's, so the answer
 * does not tell whether it exists.
 */
const DENIED = 'permission-denied';
/** What is tried, by whom, and the error code it fails with (null: allowed). */
export type Row = [string, Who, () => Attempt, string | null];

const design = (name: string) => `tattoo-product/${name}`;
/**
 * An owner may change a design's content only while its status is 'design', and the one status
 * step open to it is 'lobby' to 'design'. On a booked design it may set displayedByArtist and
 * nothing else: the row that also changes bookingSeekerId in the same update is refused whole. A
 * dotted key such as 'reservationDetails.displayedByArtist' reaches one nested field and leaves
 * the rest of the booking alone. Each row starts from a new arrangement, so the row deleting
 * `free` takes nothing from later rows that use it.
 */
const designRows: Row[] = [
  // The app's own writes
  [
    'the design editor publishes',
    'artist',
    () => add('tattoo-product', newDesign(id.artist)),
    null,
  ],
  [
    'the design editor keeps a design in the lobby',
    'newArtist',
    () => add('tattoo-product', newDesign(id.newArtist, 'lobby')),
    null,
  ],
  [
    'the design editor replaces the details',
    'artist',
    () => update(design('free'), { designDetails: { ...DETAILS, maxPrice: 400 } }),
    null,
  ],
  [
    'onboarding publishes a lobby design',
    'artist',
    () => update(design('lobby'), { status: 'design' }),
    null,
  ],
  [
    'the reservation screens mark a booking seen',
    'artist',
    () => update(design('booked'), { 'reservationDetails.displayedByArtist': true }),
    null,
  ],
  [
    'the reservation screens mark a rejected booking seen',
    'artist',
    () => update(design('rejected'), { 'reservationDetails.displayedByArtist': true }),
    null,
  ],
  ['the design preview deletes a free design', 'artist', () => remove(design('free')), null],
  ['a guest reads a design', 'guest', () => get(design('booked')), null],
  [
    'a guest lists designs',
    'guest',
    () => queryOf('tattoo-product', where('status', '==', 'design')),
    null,
  ],
  // Creating
  [
    'a seeker creates a design',
    'seeker',
    () => add('tattoo-product', newDesign(id.seeker)),
    DENIED,
  ],
  [
    'an account without a type creates a design',
    'fresh',
    () => add('tattoo-product', newDesign(id.fresh)),
    DENIED,
  ],
  ['a guest creates a design', 'guest', () => add('tattoo-product', newDesign('')), DENIED],
  [
    'an artist creates a design for another',
    'artist',
    () => add('tattoo-product', newDesign(id.otherArtist)),
    DENIED,
  ],
  [
    'an artist creates a reserved design',
    'artist',
    () => add('tattoo-product', newDesign(id.artist, 'reservation')),
    DENIED,
  ],
  [
    'an artist creates a design with a booking',
    'artist',
    () => add('tattoo-product', { ...newDesign(id.artist), reservationDetails: booking(true) }),
    DENIED,
  ],
  [
    'an artist creates a design with a payment hold',
    'artist',
    () => add('tattoo-product', { ...newDesign(id.artist), paymentHold: { seekerId: id.seeker } }),
    DENIED,
  ],
  // Statuses and bookings are the backend's
  [
    'an owner reserves a free design',
    'artist',
    () => update(design('free'), { status: 'reservation' }),
    DENIED,
  ],
  [
    'an owner holds a free design for payment',
    'artist',
    () => update(design('free'), { status: 'paymentReservation' }),
    DENIED,
  ],
  [
    'an owner moves a design back to the lobby',
    'artist',
    () => update(design('free'), { status: 'lobby' }),
    DENIED,
  ],
  [
    'an owner writes a booking on a free design',
    'artist',
    () => update(design('free'), { reservationDetails: booking(true) }),
    DENIED,
  ],
  [
    'an owner changes the booking of a rejected design',
    'artist',
    () => update(design('rejected'), { 'reservationDetails.status': 'waiting' }),
    DENIED,
  ],
  [
    'an owner writes a payment hold',
    'artist',
    () => update(design('free'), { paymentHold: { seekerId: id.seeker } }),
    DENIED,
  ],
  [
    'an owner frees a reserved design',
    'artist',
    () => update(design('booked'), { status: 'design' }),
    DENIED,
  ],
  [
    'an owner accepts a booking itself',
    'artist',
    () => update(design('booked'), { 'reservationDetails.status': 'accepted' }),
    DENIED,
  ],
  [
    'an owner edits a reserved design',
    'artist',
    () => update(design('booked'), { designDetails: { ...DETAILS, maxPrice: 1 } }),
    DENIED,
  ],
  [
    'an owner marks a booking seen and edits it at once',
    'artist',
    () =>
      update(design('booked'), {
        'reservationDetails.displayedByArtist': true,
        'reservationDetails.bookingSeekerId': id.otherSeeker,
      }),
    DENIED,
  ],
  [
    'an owner frees a design being paid for',
    'artist',
    () => update(design('paying'), { status: 'design' }),
    DENIED,
  ],
  [
    'an owner drops a payment hold',
    'artist',
    () => update(design('paying'), { paymentHold: null }),
    DENIED,
  ],
  [
    'an owner edits a design being paid for',
    'artist',
    () => update(design('paying'), { imageUri: '/tattoo/x.png' }),
    DENIED,
  ],
  [
    'an owner gives a design away',
    'artist',
    () => update(design('free'), { userId: id.otherArtist }),
    DENIED,
  ],
  [
    'an owner changes when it was created',
    'artist',
    () => update(design('free'), { createdAt: NOW.toMillis() }),
    DENIED,
  ],
  [
    'an owner adds a field of its own',
    'artist',
    () => update(design('free'), { featured: true }),
    DENIED,
  ],
  [
    'another artist edits the design',
    'otherArtist',
    () => update(design('free'), { designDetails: DETAILS }),
    DENIED,
  ],
  [
    'the booking seeker marks it seen for the artist',
    'seeker',
    () => update(design('booked'), { 'reservationDetails.displayedByArtist': true }),
    DENIED,
  ],
  [
    'another artist takes a design over',
    'otherArtist',
    () => set(design('free'), newDesign(id.otherArtist)),
    DENIED,
  ],
  // Deleting
  ['an owner deletes a reserved design', 'artist', () => remove(design('booked')), DENIED],
  ['an owner deletes a design being paid for', 'artist', () => remove(design('paying')), DENIED],
  ['another artist deletes the design', 'otherArtist', () => remove(design('free')), DENIED],
];

/**
 * To be called inside a row's function only; at load time it would give 'user/undefined'.
 */
const user = (who: Account) => `user/${id[who]}`;
/**
 * Holds no account id, so unlike booking() it can be a plain constant. The answers and the final
 * 'done' go in one update, for an account stored as 'registered'.
 */
const onboarding = {
  username: 'nowy',
  locality: 'Kraków',
  studioName: 'Ink Lab',
  streetName: 'Długa',
  streetNumber: '12b',
  availability: WEEK,
  registrationProgress: 'done',
};
/**
 * The account type can be set once, to 'artist' or 'seeker'. Progress may go from 'registered' to
 * 'onboardingPending' or straight to 'done', but not back. Writing a protected field with the
 * value it already has is allowed, since the profile editor sends the whole record. An artist's
 * document is open to guests; a seeker's is read by itself and by artists. A list passes only if
 * its filter rules out everything the caller may not read: for a guest, 'in' with ['artist'] is
 * allowed, while ['artist', 'seeker'] is refused.
 */
const userRows: Row[] = [
  // The app's own writes
  [
    'registration sets the account type',
    'fresh',
    () => update(user('fresh'), { accountType: 'seeker' }),
    null,
  ],
  [
    'the chooser makes an artist',
    'fresh',
    () => update(user('fresh'), { accountType: 'artist' }),
    null,
  ],
  [
    'seeker onboarding saves the birth date',
    'fresh',
    () => update(user('fresh'), { birthDate: NOW }),
    null,
  ],
  [
    'seeker onboarding saves the name and finishes',
    'fresh',
    () => update(user('fresh'), { fullName: 'Jan Nowak', registrationProgress: 'done' }),
    null,
  ],
  [
    'registration moves on to onboarding',
    'fresh',
    () => update(user('fresh'), { registrationProgress: 'onboardingPending' }),
    null,
  ],
  [
    'the seeker profile editor saves a name and picture',
    'seeker',
    () =>
      update(user('seeker'), {
        fullName: 'Jan Kowalski',
        imageUri: '/profile/a.jpg',
        thumbnailUri: '/profile/thumb_a.jpg',
      }),
    null,
  ],
  [
    'the app stores the push token',
    'seeker',
    () => update(user('seeker'), { expoPushToken: 'ExponentPushToken[x]' }),
    null,
  ],
  [
    'the app clears the push token',
    'artist',
    () => update(user('artist'), { expoPushToken: null }),
    null,
  ],
  [
    'artist onboarding saves its answers',
    'newArtist',
    () => update(user('newArtist'), onboarding),
    null,
  ],
  [
    'the artist profile editor writes the whole record back',
    'artist',
    () =>
      update(user('artist'), {
        id: id.artist,
        accountType: 'artist',
        registrationProgress: 'done',
        username: 'anna',
        fullName: 'Anna Nowak',
        locality: 'Kraków',
        studioName: 'Ink Lab',
        streetName: 'Długa',
        streetNumber: '12b',
        availability: WEEK,
      }),
    null,
  ],
  [
    'a merge that changes nothing else',
    'seeker',
    () => set(user('seeker'), { fullName: 'Jan Nowak', accountType: 'seeker' }, true),
    null,
  ],
  // Refused
  [
    'a seeker turns artist',
    'seeker',
    () => update(user('seeker'), { accountType: 'artist' }),
    DENIED,
  ],
  [
    'an artist turns seeker',
    'artist',
    () => update(user('artist'), { accountType: 'seeker' }),
    DENIED,
  ],
  [
    'an account takes an unknown type',
    'fresh',
    () => update(user('fresh'), { accountType: 'admin' }),
    DENIED,
  ],
  [
    'an account drops its type',
    'seeker',
    () => update(user('seeker'), { accountType: null }),
    DENIED,
  ],
  [
    'registration goes back',
    'seeker',
    () => update(user('seeker'), { registrationProgress: 'registered' }),
    DENIED,
  ],
  [
    'registration takes an unknown step',
    'fresh',
    () => update(user('fresh'), { registrationProgress: 'verified' }),
    DENIED,
  ],
  ['the id changes', 'seeker', () => update(user('seeker'), { id: id.otherSeeker }), DENIED],
  [
    'an account makes itself admin',
    'seeker',
    () => update(user('seeker'), { admin: true }),
    DENIED,
  ],
  [
    'an account sets its region',
    'artist',
    () => update(user('artist'), { voivodeship: 'mazowieckie' }),
    DENIED,
  ],
  [
    'an account sets the artist birth date',
    'artist',
    () => update(user('artist'), { date: NOW }),
    DENIED,
  ],
  [
    'a set without merge drops the backend’s fields',
    'seeker',
    () => set(user('seeker'), { fullName: 'Jan Nowak' }),
    DENIED,
  ],
  [
    'a seeker writes another user',
    'seeker',
    () => update(user('otherSeeker'), { fullName: 'X Y' }),
    DENIED,
  ],
  [
    'an artist writes a client',
    'artist',
    () => update(user('seeker'), { fullName: 'X Y' }),
    DENIED,
  ],
  [
    'an account creates a user document',
    'seeker',
    () => set('user/someone-else', { accountType: 'seeker' }),
    DENIED,
  ],
  ['an account deletes itself', 'seeker', () => remove(user('seeker')), DENIED],
  // Reads
  ['a guest reads an artist', 'guest', () => get(user('artist')), null],
  ['a guest reads a seeker', 'guest', () => get(user('seeker')), DENIED],
  ['a seeker reads another seeker', 'otherSeeker', () => get(user('seeker')), DENIED],
  ['an account without a type reads a seeker', 'fresh', () => get(user('seeker')), DENIED],
  ['a seeker reads itself', 'seeker', () => get(user('seeker')), null],
  ['an artist reads a client', 'artist', () => get(user('seeker')), null],
  ['a guest reads an account that is not there', 'guest', () => get('user/nobody'), null],
  [
    'a guest lists artists',
    'guest',
    () => queryOf('user', where('accountType', '==', 'artist')),
    null,
  ],
  ['a guest lists everybody', 'guest', () => queryOf('user'), DENIED],
  [
    'a seeker lists seekers',
    'seeker',
    () => queryOf('user', where('accountType', '==', 'seeker')),
    DENIED,
  ],
  [
    'the push token waits for the user document the backend has not made yet',
    'newcomer',
    () => update(`user/${id.newcomer}`, { expoPushToken: 'ExponentPushToken[x]' }),
    'not-found',
  ],
  [
    'an update of another’s user document that is not there',
    'seeker',
    () => update('user/nobody', { fullName: 'X Y' }),
    DENIED,
  ],
  [
    'a guest updates a user document that is not there',
    'guest',
    () => update('user/nobody', { fullName: 'X Y' }),
    DENIED,
  ],
  [
    'a guest lists artists through an in filter',
    'guest',
    () => queryOf('user', where('accountType', 'in', ['artist'])),
    null,
  ],
  [
    'a guest lists artists and seekers through an in filter',
    'guest',
    () => queryOf('user', where('accountType', 'in', ['artist', 'seeker'])),
    DENIED,
  ],
];

/**
 * Maps each collection to the document arrangement() puts there, so the ids must be changed in
 * both places together. Each entry yields 2 rows for the owner and 3 for each of 3 outsiders, 11
 * in all, so the three collections make 33. A collection added here has to store its owner in
 * userId, the field the list rows filter on.
 */
const PRIVATE_RECORDS = { session: 's1', spot: 'p1', 'day-off': 'd1' };
// Read and listed by the owner only; a query naming another account is refused whether
// or not that account owns records, so it tells nothing.
const privateRows: Row[] = Object.entries(PRIVATE_RECORDS).flatMap(([name, docId]): Row[] => [
  [`${name}: the owner reads one`, 'artist', () => get(`${name}/${docId}`), null],
  [
    `${name}: the owner lists its own`,
    'artist',
    () => queryOf(name, where('userId', '==', id.artist)),
    null,
  ],
  ...(['otherArtist', 'seeker', 'guest'] as const).flatMap((who): Row[] => [
    [`${name}: another reads one`, who, () => get(`${name}/${docId}`), DENIED],
    [
      `${name}: another lists the owner’s`,
      who,
      () => queryOf(name, where('userId', '==', id.artist)),
      DENIED,
    ],
    [`${name}: another lists them all`, who, () => queryOf(name), DENIED],
  ]),
]);

/**
 * These records belong to the account in their userId: the owner writes them, and an artist cannot
 * add a session under another's id. Realizations differ from the private records in that a guest
 * may read them, though only the owner deletes them. Transfer details have no userId; their owner
 * is the id in the path, which is why one artist's update before they exist gets 'not-found' while
 * session/gone is refused.
 */
const recordRows: Row[] = [
  [
    'a query naming an account that owns no records',
    'otherArtist',
    () => queryOf('session', where('userId', '==', 'guessed-account-id')),
    DENIED,
  ],
  ['transfer details are listed', 'otherArtist', () => queryOf('transfer-details'), DENIED],
  [
    'an update of a session that is not there',
    'artist',
    () => update('session/gone', { userId: id.artist }),
    DENIED,
  ],
  [
    'an update of the own transfer details before they are made',
    'otherArtist',
    () => update(`transfer-details/${id.otherArtist}`, { firstName: 'Bartek' }),
    'not-found',
  ],
  [
    'the session editor adds a session',
    'artist',
    () => add('session', { userId: id.artist, name: 'Ewa', date: NOW, changedOnce: false }),
    null,
  ],
  ['the session editor moves a session', 'artist', () => update('session/s1', { date: NOW }), null],
  [
    'the calendar sets a day off',
    'artist',
    () => set('day-off/d2', { userId: id.artist, date: '2027-03-03', dayOff: true }),
    null,
  ],
  [
    'the guest spot editor saves a spot',
    'artist',
    () => update('spot/p1', { spotCity: 'Gdańsk', userId: id.artist }),
    null,
  ],
  [
    'the realization adder posts a realization',
    'artist',
    () =>
      add('realization', {
        userId: id.artist,
        createdAt: NOW,
        imageUri: '/tattoo/abc_done.jpg',
        thumbnailUri: '/tattoo/thumb_abc_done.jpg',
        imageSize: { width: 600, height: 800 },
      }),
    null,
  ],
  ['the realization preview deletes one', 'artist', () => remove('realization/r1'), null],
  ['another artist deletes it', 'otherArtist', () => remove('realization/r1'), DENIED],
  ['a seeker deletes it', 'seeker', () => remove('realization/r1'), DENIED],
  ['a guest deletes it', 'guest', () => remove('realization/r1'), DENIED],
  ['a guest reads a realization', 'guest', () => get('realization/r1'), null],
  [
    'an artist adds a session for another',
    'artist',
    () => add('session', { userId: id.otherArtist }),
    DENIED,
  ],
  [
    'another artist moves the session',
    'otherArtist',
    () => update('session/s1', { date: NOW }),
    DENIED,
  ],
  [
    'the owner reads its transfer details',
    'artist',
    () => get(`transfer-details/${id.artist}`),
    null,
  ],
  [
    'another reads the transfer details',
    'otherArtist',
    () => get(`transfer-details/${id.artist}`),
    DENIED,
  ],
];

/**
 * `extra` is spread last, so it can replace a field as well as add one: report({ seekerId:
 * id.otherSeeker }) keeps the artist and content but changes the name it is filed under. Hidings
 * use the same shape and also need a tattooProductId.
 */
const report = (extra: DocumentData = {}) => ({
  artistId: id.artist,
  seekerId: id.seeker,
  content: 'Spam',
  ...extra,
});
/**
 * A follow belongs to its seeker alone. Listing needs a filter on the caller's own seekerId; a
 * second filter may narrow it, but the followed artist cannot list by artistId. Of a stored follow
 * only lastVisitedAt may change, and the visit row adds 1000 ms so that the value really differs.
 * The owner of a notification may mark it displayed, but not create, rewrite or delete it. Reports
 * can be added in the seeker's own name with the expected fields only; after that even their
 * author can neither read nor replace them.
 */
const socialRows: Row[] = [
  // Follows
  [
    'the seeker lists its follows',
    'seeker',
    () => queryOf('follows', where('seekerId', '==', id.seeker)),
    null,
  ],
  [
    'the artist profile looks for one follow',
    'seeker',
    () =>
      queryOf('follows', where('seekerId', '==', id.seeker), where('artistId', '==', id.artist)),
    null,
  ],
  [
    'another seeker lists them',
    'otherSeeker',
    () => queryOf('follows', where('seekerId', '==', id.seeker)),
    DENIED,
  ],
  [
    'the artist lists its followers',
    'artist',
    () => queryOf('follows', where('artistId', '==', id.artist)),
    DENIED,
  ],
  ['a guest reads a follow', 'guest', () => get('follows/f1'), DENIED],
  [
    'the seeker follows an artist',
    'seeker',
    () => add('follows', { seekerId: id.seeker, artistId: id.otherArtist, lastVisitedAt: NOW }),
    null,
  ],
  [
    'the seeker follows under the id naming the pair',
    'seeker',
    () =>
      set(`follows/${id.seeker}_${id.otherArtist}`, {
        seekerId: id.seeker,
        artistId: id.otherArtist,
        lastVisitedAt: NOW,
      }),
    null,
  ],
  [
    'the seeker follows for another',
    'seeker',
    () => add('follows', { seekerId: id.otherSeeker, artistId: id.artist, lastVisitedAt: NOW }),
    DENIED,
  ],
  [
    'a follow with fields of its own',
    'seeker',
    () =>
      add('follows', { seekerId: id.seeker, artistId: id.artist, lastVisitedAt: NOW, vip: true }),
    DENIED,
  ],
  [
    'the artist profile notes a visit',
    'seeker',
    () => update('follows/f1', { lastVisitedAt: Timestamp.fromMillis(NOW.toMillis() + 1000) }),
    null,
  ],
  [
    'a follow moves to another artist',
    'seeker',
    () => update('follows/f1', { artistId: id.otherArtist }),
    DENIED,
  ],
  ['the seeker unfollows', 'seeker', () => remove('follows/f1'), null],
  [
    'an update of a follow that is not there',
    'seeker',
    () => update('follows/gone', { lastVisitedAt: NOW }),
    DENIED,
  ],
  [
    'an update of a notification that is not there',
    'artist',
    () => update('notification/gone', { displayedByUser: true }),
    DENIED,
  ],
  ['another seeker unfollows for it', 'otherSeeker', () => remove('follows/f1'), DENIED],
  // Notifications
  [
    'the list marks a notification seen',
    'artist',
    () => update('notification/mine', { displayedByUser: true }),
    null,
  ],
  [
    'the owner rewrites a notification',
    'artist',
    () => update('notification/mine', { title: 'x' }),
    DENIED,
  ],
  ['the owner deletes a notification', 'artist', () => remove('notification/mine'), DENIED],
  [
    'an account writes itself a notification',
    'artist',
    () => add('notification', { userId: id.artist }),
    DENIED,
  ],
  [
    'another marks it seen',
    'otherArtist',
    () => update('notification/mine', { displayedByUser: true }),
    DENIED,
  ],
  // Reports and hidings
  ['the artist profile reports an artist', 'seeker', () => add('reports', report()), null],
  [
    'the design card reports a design',
    'seeker',
    () => add('reports', report({ tattooProductId: 'free' })),
    null,
  ],
  [
    'the design card hides a design',
    'seeker',
    () => add('hidings', report({ tattooProductId: 'free' })),
    null,
  ],
  [
    'a report with fields of its own',
    'seeker',
    () => add('reports', report({ status: 'closed' })),
    DENIED,
  ],
  ['a hiding without its design', 'seeker', () => add('hidings', report()), DENIED],
  [
    'a report in another’s name',
    'seeker',
    () => add('reports', report({ seekerId: id.otherSeeker })),
    DENIED,
  ],
  [
    'a guest reports',
    'guest',
    () => add('reports', { artistId: id.artist, content: 'Spam' }),
    DENIED,
  ],
  [
    'a report is rewritten',
    'seeker',
    () => set('reports/r1', report({ content: 'changed' })),
    DENIED,
  ],
  ['a report is read', 'seeker', () => get('reports/r1'), DENIED],
];

// As the design editor's tag field makes a tag of its own.
const custom = (extra: DocumentData = {}): DocumentData => ({
  id: null,
  createdByUser: true,
  english: null,
  name: 'lilia',
  polish: 'lilia',
  popularity: 0,
  type: 'custom',
  createdAt: NOW,
  ...extra,
});
/**
 * Leaves authorId out unless a row passes it, so that a missing field and an explicit null can be
 * tested as two cases.
 */
const request = (extra: DocumentData = {}) => ({
  request: { index: 'tattoo-tag', body: { query: {} } },
  response: null,
  ...extra,
});
/**
 * A new tag must start at popularity 0 with its Polish name and a creation time, and its
 * popularity is not the client's to raise. In a search request authorId has to match the caller
 * exactly: its own id when signed in, null for a guest. So null is refused from a seeker,
 * another's id from anyone, and a missing field even from a guest. The same holds whether the
 * request is added or set under a chosen id. The author may read its request but not write the
 * response.
 */
const tagAndSearchRows: Row[] = [
  ['the design editor adds a tag', 'artist', () => add('tattoo-tag', custom()), null],
  [
    'a tag starts out popular',
    'artist',
    () => add('tattoo-tag', custom({ popularity: 5 })),
    DENIED,
  ],
  [
    'a tag without its Polish name',
    'artist',
    () => add('tattoo-tag', without(custom(), 'polish')),
    DENIED,
  ],
  [
    'a tag without its creation time',
    'artist',
    () => add('tattoo-tag', custom({ createdAt: null })),
    DENIED,
  ],
  ['a guest adds a tag', 'guest', () => add('tattoo-tag', custom()), DENIED],
  ['a tag gains popularity', 'artist', () => update('tattoo-tag/rose', { popularity: 99 }), DENIED],
  ['a guest searches', 'guest', () => add('search', request({ authorId: null })), null],
  ['a seeker reads another’s request', 'seeker', () => get('search/q1'), DENIED],
  [
    'a request is answered by its author',
    'otherSeeker',
    () => update('search/q1', { response: {} }),
    DENIED,
  ],
  [
    'requests are listed by author',
    'seeker',
    () => queryOf('search', where('authorId', '==', id.otherSeeker)),
    DENIED,
  ],
  // The app names a request's author (null for a guest), and only the author reads it.
  [
    'the search names its author',
    'seeker',
    () => add('search', request({ authorId: id.seeker })),
    null,
  ],
  ['the author reads its request', 'otherSeeker', () => get('search/q1'), null],
  [
    'a request naming another author',
    'seeker',
    () => add('search', request({ authorId: id.otherSeeker })),
    DENIED,
  ],
  [
    'a request set under an id, naming another author',
    'seeker',
    () => set('search/mine', request({ authorId: id.otherSeeker })),
    DENIED,
  ],
  [
    'a request naming no author',
    'seeker',
    () => add('search', request({ authorId: null })),
    DENIED,
  ],
  ['a request without the author field', 'seeker', () => add('search', request()), DENIED],
  ['a guest’s request without the author field', 'guest', () => add('search', request()), DENIED],
  [
    'a guest’s request naming an author',
    'guest',
    () => set('search/mine', request({ authorId: id.otherSeeker })),
    DENIED,
  ],
];

// Names every object inherits are no collection of the app. The deployed rules name no such
// collection either, but the Firebase JS SDK's own cache breaks on these names before a
// request leaves it, so these rows are asked of the local cloud alone.
export const INHERITED_NAMES = [
  'constructor',
  'toString',
  'valueOf',
  'hasOwnProperty',
  'isPrototypeOf',
];
/**
 * On a plain object, a lookup of 'constructor' finds an inherited function instead of undefined,
 * so rules kept by collection name could take these for known collections. The rows demand a plain
 * refusal instead. 5 names, 2 callers and 4 kinds of attempt make 40 rows.
 */
export const INHERITED_NAME_ROWS: Row[] = INHERITED_NAMES.flatMap((name) =>
  (['seeker', 'guest'] as const).flatMap((who): Row[] => [
    [`a write into "${name}"`, who, () => set(`${name}/x`, { n: 1 }), DENIED],
    [`an add to "${name}"`, who, () => add(name, { n: 1 }), DENIED],
    [`a read of "${name}"`, who, () => get(`${name}/x`), DENIED],
    [`a query of "${name}"`, who, () => queryOf(name), DENIED],
  ]),
);

/**
 * Can be loaded before any side exists: titles use no account id, and the attempts are still
 * unbuilt. A new group of rows has to be listed here to be run on both sides.
 */
export const RULE_TABLES: [string, Row[]][] = [
  ['designs', designRows],
  ['user documents', userRows],
  ['the artist’s private records', [...privateRows, ...recordRows]],
  ['follows, notifications, reports and hidings', socialRows],
  ['tags and search requests', tagAndSearchRows],
];

/** One side that answers the table: the local cloud, or the Firestore emulator. */
export interface RulesSide {
  /** The accounts' ids on this side. */
  readonly ids: Record<Account, string>;
  /** Puts the arrangement in place over an empty database. */
  arrange(): Promise<void>;
  /** The error code the attempt fails with, or null when it is allowed. */
  attempt(who: Who, attempt: Attempt): Promise<string | null>;
  /**
   * Ends the sessions or app instances the side holds open, so it belongs after the last row.
   */
  close(): Promise<void>;
}

/** The answer of one side to one row, from the arrangement. */
export async function answer(side: RulesSide, who: Who, build: () => Attempt) {
  // Copied into the one object the row functions and fixtures already refer to, replacing the ids
  // of whichever side answered before.
  Object.assign(id, side.ids);
  // Has to come after the ids are set, because the arrangement builds its paths and owners from
  // them. The wait here is also where a second answer() running at the same time could swap the
  // ids before build() reads them.
  await side.arrange();
  return side.attempt(who, build());
}

/**
 * Turns an expected failure into a value to compare. Any other error is thrown on, so a mistake in
 * the tests or the engine fails the row instead of passing for a refusal.
 */
export function errorCode(error: unknown): string {
  if (error instanceof CloudError) return error.code;
  throw error;
}

const wire = (data: DocumentData) => encodeValue(data) as DocumentData;

/** An attempt as a client of the local cloud's WebSocket sends it. */
function toRequest(attempt: Attempt): Request {
  // There is no default case, so under strict null checks an operation added to Attempt stops this
  // from compiling until it is handled.
  switch (attempt.op) {
    case 'get':
      return { op: 'db.get', path: attempt.path };
    case 'add':
      return { op: 'db.add', collection: attempt.collection, data: wire(attempt.data) };
    case 'set':
      // The options are left out altogether when merge is false, so a plain set carries no merge
      // flag.
      return {
        op: 'db.set',
        path: attempt.path,
        data: wire(attempt.data),
        ...(attempt.merge ? { options: { merge: true } } : {}),
      };
    case 'update':
      return { op: 'db.update', path: attempt.path, data: wire(attempt.data) };
    case 'delete':
      return { op: 'db.delete', path: attempt.path };
    case 'query':
      // Only a 'where' constraint has its value encoded; other kinds go through as they are. The
      // spread copies the constraint, so the attempt itself is not changed.
      return {
        op: 'db.query',
        query: {
          path: attempt.path,
          constraints: attempt.constraints.map((c) =>
            c.type === 'where' ? { ...c, value: encodeValue(c.value) } : c,
          ),
        } as WireQuery,
      };
  }
}

/**
 * Adds what only the local cloud can offer: requests that no Attempt describes, and the engine
 * behind the sessions.
 */
export interface LocalRulesSide extends RulesSide {
  readonly engine: LocalEngine;
  /** Sends a request of the cloud's own protocol as `who`. */
  send(who: Who, request: Request): Promise<string | null>;
}

/** A fresh local cloud with the accounts signed in, one session each. */
export async function openLocalRulesSide(): Promise<LocalRulesSide> {
  const engine = createEngine();
  // This session is never signed in, and that alone makes it the guest's.
  const sessions = new Map<Who, EngineSession>([['guest', engine.openSession()]]);
  // Filled by the loop below, since the engine gives out the uids when it creates the accounts.
  // The cast hides that it starts empty.
  const ids = {} as Record<Account, string>;
  for (const who of ACCOUNTS) {
    const account = engine.accounts.create({
      email: `${who}@example.com`,
      providerId: 'google.com',
    });
    ids[who] = account.uid;
    const session = engine.openSession();
    const token = engine.accounts.createCustomToken(account.uid);
    // Signs in through the same kind of request a client sends. It is awaited so that the session
    // has its account before any row uses it.
    await session.handle({ op: 'auth.signInWithCustomToken', token });
    sessions.set(who, session);
  }
  // Resolves to null on success and drops the engine's answer, because rows compare only whether
  // an attempt was allowed and, if not, its code.
  const send = async (who: Who, request: Request) => {
    try {
      // The map holds the guest and every entry of ACCOUNTS. For a name missing there this throws
      // a TypeError, which errorCode() passes on, so the row fails loudly.
      await sessions.get(who)!.handle(request);
      return null;
    } catch (error) {
      return errorCode(error);
    }
  };
  return {
    engine,
    ids,
    send,
    async arrange() {
      // Written straight to the engine's database, with no session and so no account behind it;
      // most of these documents are ones no row lets a client create.
      for (const [path, data] of arrangement()) engine.db.set(path, data);
    },
    // Attempts share send() with raw protocol requests, so both report their outcome in the same
    // way.
    attempt: (who, attempt) => send(who, toRequest(attempt)),
    async close() {
      // The sessions are closed while the engine they belong to is still running.
      for (const session of sessions.values()) session.close();
      engine.dispose();
    },
  };
}
