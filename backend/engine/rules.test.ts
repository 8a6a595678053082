import { CloudError } from '../../src/core/cloud/CloudError';
import { Timestamp } from '../../src/core/cloud/Timestamp';
import {
  encodeValue,
  type EngineSession,
  type Request,
  type WireQuery,
} from '../../src/core/cloud/local/protocol';
import type { DocumentData, QueryConstraint } from '../../src/core/cloud/types';
import { MAX_UPLOAD_BYTES } from './storageRules';
import { createEngine, type LocalEngine } from '.';

// Every attempt goes over the cloud's own protocol, as a client of the WebSocket would
// send it: four accounts (two artists, two seekers), a fresh account without a type, an
// artist who has not finished onboarding, and a guest.

type Who = 'artist' | 'otherArtist' | 'newArtist' | 'seeker' | 'otherSeeker' | 'fresh' | 'guest';
type Account = Exclude<Who, 'guest'>;
const ACCOUNTS: Account[] = [
  'artist',
  'otherArtist',
  'newArtist',
  'seeker',
  'otherSeeker',
  'fresh',
];

// Account ids are generated; fixtures and rows read them here once the accounts exist.
const id = {} as Record<Account, string>;

const NOW = Timestamp.fromMillis(Date.UTC(2027, 2, 1, 9));
const WEEK = Object.fromEntries(
  ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'].map((day) => [
    day,
    { dayOff: false, start: 660, end: 1080 },
  ]),
);
const DETAILS = {
  selectedTagIds: ['rose'],
  minPrice: null,
  maxPrice: 300,
  sessionLength: 2,
  size: 'small',
  placeOnBody: null,
};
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

function arrange(engine: LocalEngine): void {
  const { artist: A, otherArtist: B, seeker: S, otherSeeker: T } = id;
  const put = (path: string, data: DocumentData) => engine.db.set(path, data);
  put(`user/${A}`, { accountType: 'artist', registrationProgress: 'done', username: 'anna' });
  put(`user/${B}`, { accountType: 'artist', registrationProgress: 'done', username: 'bartek' });
  put(`user/${id.newArtist}`, { accountType: 'artist', registrationProgress: 'registered' });
  put(`user/${S}`, { accountType: 'seeker', registrationProgress: 'done', fullName: 'Jan Nowak' });
  put(`user/${T}`, { accountType: 'seeker', registrationProgress: 'done', fullName: 'Ewa Lis' });
  put(`user/${id.fresh}`, { registrationProgress: 'registered' });
  put('tattoo-product/free', newDesign(A));
  put('tattoo-product/lobby', newDesign(A, 'lobby'));
  put('tattoo-product/booked', {
    ...newDesign(A, 'reservation'),
    reservationDetails: booking(false),
  });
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
  put('notification/mine', { userId: A, title: 'Nowa rezerwacja', displayedByUser: false });
  put('session/s1', { userId: A, name: 'Jan Nowak', price: 300, date: NOW, length: 2 });
  put('spot/p1', { userId: A, spotName: 'Ink Lab', spotCity: 'Kraków' });
  put('realization/r1', { userId: A, createdAt: NOW, imageUri: '/tattoo/r1.jpg' });
  put('day-off/d1', { userId: A, date: '2027-03-02', dayOff: true });
  put('follows/f1', { seekerId: S, artistId: A, lastVisitedAt: NOW });
  put('tattoo-tag/rose', { name: 'rose', polish: 'róża', popularity: 5, createdAt: NOW });
  put('reports/r1', { seekerId: S, artistId: A, content: 'spam' });
  put('search/q1', { request: { index: 'user', body: {} }, response: null, authorId: T });
  put(`transfer-details/${A}`, { firstName: 'Anna', accountNumber: '1'.repeat(26) });
  engine.storage.put('tattoo/taken.png', new Uint8Array([1, 2, 3]), 'image/png');
}

let engine: LocalEngine;
const sessions = new Map<Who, EngineSession>();

beforeEach(async () => {
  engine = createEngine();
  sessions.set('guest', engine.openSession());
  for (const who of ACCOUNTS) {
    const account = engine.accounts.create({
      email: `${who}@example.com`,
      providerId: 'google.com',
    });
    id[who] = account.uid;
    const session = engine.openSession();
    const token = engine.accounts.createCustomToken(account.uid);
    await session.handle({ op: 'auth.signInWithCustomToken', token });
    sessions.set(who, session);
  }
  arrange(engine);
});

afterEach(() => {
  for (const session of sessions.values()) session.close();
  sessions.clear();
  engine.dispose();
});

/** The error code an attempt fails with, or null when it is allowed. */
async function attempt(who: Who, request: Request): Promise<string | null> {
  try {
    await sessions.get(who)!.handle(request);
    return null;
  } catch (error) {
    expect(error).toBeInstanceOf(CloudError);
    return (error as CloudError).code;
  }
}

const wire = (data: DocumentData) => encodeValue(data) as DocumentData;
const get = (path: string): Request => ({ op: 'db.get', path });
const add = (collection: string, data: DocumentData): Request => ({
  op: 'db.add',
  collection,
  data: wire(data),
});
const set = (path: string, data: DocumentData, merge = false): Request => ({
  op: 'db.set',
  path,
  data: wire(data),
  ...(merge ? { options: { merge: true } } : {}),
});
const update = (path: string, data: DocumentData): Request => ({
  op: 'db.update',
  path,
  data: wire(data),
});
const remove = (path: string): Request => ({ op: 'db.delete', path });
const where = (field: string, op: '==', value: unknown): QueryConstraint => ({
  type: 'where',
  field,
  op,
  value,
});
const queryOf = (path: string, ...constraints: QueryConstraint[]): Request => ({
  op: 'db.query',
  query: {
    path,
    constraints: constraints.map((c) =>
      c.type === 'where' ? { ...c, value: encodeValue(c.value) } : c,
    ),
  } as WireQuery,
});

const without = (data: DocumentData, field: string): DocumentData => {
  const { [field]: _left, ...rest } = data;
  return rest;
};

const DENIED = 'permission-denied';
type Row = [string, Who, () => Request, string | null];
const run = async (_name: string, who: Who, request: () => Request, expected: string | null) => {
  expect(await attempt(who, request())).toBe(expected);
};

describe('designs', () => {
  const design = (name: string) => `tattoo-product/${name}`;
  it.each<Row>([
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
      () =>
        add('tattoo-product', { ...newDesign(id.artist), paymentHold: { seekerId: id.seeker } }),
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
  ])('%s (%s)', run);
});

describe('user documents', () => {
  const user = (who: Account) => `user/${id[who]}`;
  const onboarding = {
    username: 'nowy',
    locality: 'Kraków',
    studioName: 'Ink Lab',
    streetName: 'Długa',
    streetNumber: '12b',
    availability: WEEK,
    registrationProgress: 'done',
  };
  it.each<Row>([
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
  ])('%s (%s)', run);
});

describe('the artist’s private records', () => {
  it.each(['session', 'spot', 'day-off'])('%s: read and listed by the owner only', async (name) => {
    const path = `${name}/${{ session: 's1', spot: 'p1', 'day-off': 'd1' }[name]}`;
    expect(await attempt('artist', get(path))).toBeNull();
    expect(await attempt('artist', queryOf(name, where('userId', '==', id.artist)))).toBeNull();
    for (const who of ['otherArtist', 'seeker', 'guest'] as const) {
      expect(await attempt(who, get(path))).toBe(DENIED);
      expect(await attempt(who, queryOf(name, where('userId', '==', id.artist)))).toBe(DENIED);
      expect(await attempt(who, queryOf(name))).toBe(DENIED);
    }
  });

  it.each<[string, string]>([
    ['an account that owns records', 'artist'],
    ['an account that owns none', 'nobody'],
  ])('refuses a query naming %s alike, telling nothing', async (_name, owner) => {
    const uid = owner === 'artist' ? id.artist : 'guessed-account-id';
    expect(await attempt('otherArtist', queryOf('session', where('userId', '==', uid)))).toBe(
      DENIED,
    );
    expect(await attempt('otherArtist', queryOf('transfer-details'))).toBe(DENIED);
  });

  it.each<Row>([
    [
      'the session editor adds a session',
      'artist',
      () => add('session', { userId: id.artist, name: 'Ewa', date: NOW, changedOnce: false }),
      null,
    ],
    [
      'the session editor moves a session',
      'artist',
      () => update('session/s1', { date: NOW }),
      null,
    ],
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
  ])('%s (%s)', run);
});

describe('follows, notifications, reports and hidings', () => {
  const report = (extra: DocumentData = {}) => ({
    artistId: id.artist,
    seekerId: id.seeker,
    content: 'Spam',
    ...extra,
  });
  it.each<Row>([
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
  ])('%s (%s)', run);
});

describe('tags and search requests', () => {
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
  const request = (extra: DocumentData = {}) => ({
    request: { index: 'tattoo-tag', body: { query: {} } },
    response: null,
    ...extra,
  });
  it.each<Row>([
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
    [
      'a tag gains popularity',
      'artist',
      () => update('tattoo-tag/rose', { popularity: 99 }),
      DENIED,
    ],
    ['a guest searches', 'guest', () => add('search', request()), null],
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
  ])('%s (%s)', run);

  it.each<[string, Who, (data: DocumentData) => Request]>([
    ['added naming another author', 'seeker', (data) => add('search', data)],
    ['set naming another author', 'seeker', (data) => set('search/mine', data)],
    ['set naming no author', 'seeker', (data) => set('search/mine', { ...data, authorId: null })],
    ['set by a guest naming an author', 'guest', (data) => set('search/mine', data)],
  ])('stamps the real author on a request %s', async (_name, who, build) => {
    const session = sessions.get(who)!;
    const before = new Set(engine.db.query({ path: 'search', constraints: [] }).map((d) => d.id));
    await session.handle(build(request({ authorId: id.otherSeeker })));
    const [stored] = engine.db
      .query({ path: 'search', constraints: [] })
      .filter((d) => !before.has(d.id));
    expect(stored?.data.authorId).toBe(who === 'guest' ? null : id[who as Account]);
    expect(await attempt('otherSeeker', get(stored!.path))).toBe(DENIED);
  });
});

describe('stored files', () => {
  const upload = (path: string, size: number, contentType?: string): Request => ({
    op: 'storage.upload',
    path,
    base64: Buffer.alloc(size, 7).toString('base64'),
    ...(contentType ? { contentType } : {}),
  });
  it.each<Row>([
    [
      'the design editor uploads a picture',
      'artist',
      () => upload('tattoo/abc_rose.png', 100, 'image/png'),
      null,
    ],
    [
      'a profile editor uploads a photo',
      'seeker',
      () => upload('profile/abc_me.jpg', 100, 'image/jpeg'),
      null,
    ],
    ...(['image/gif', 'image/webp', 'image/heic'] as const).map((type): Row => [
      `a ${type} picture`,
      'artist',
      () => upload('tattoo/abc_x', 100, type),
      null,
    ]),
    [
      'a picture of the largest size',
      'artist',
      () => upload('tattoo/abc_big.jpg', MAX_UPLOAD_BYTES, 'image/jpeg'),
      null,
    ],
    [
      'a picture above the largest size',
      'artist',
      () => upload('tattoo/abc_big.jpg', MAX_UPLOAD_BYTES + 1, 'image/jpeg'),
      'storage/unauthorized',
    ],
    [
      'a page',
      'seeker',
      () => upload('tattoo/abc_page.html', 100, 'text/html'),
      'storage/unauthorized',
    ],
    [
      'a vector picture, which may hold script',
      'seeker',
      () => upload('tattoo/abc_x.svg', 100, 'image/svg+xml'),
      'storage/unauthorized',
    ],
    [
      'a file without a type',
      'seeker',
      () => upload('tattoo/abc_x.png', 100),
      'storage/unauthorized',
    ],
    [
      'into the seed’s categories',
      'artist',
      () => upload('categories/abc.png', 100, 'image/png'),
      'storage/unauthorized',
    ],
    [
      'into a folder of its own',
      'artist',
      () => upload('secrets/abc.png', 100, 'image/png'),
      'storage/unauthorized',
    ],
    [
      'into a subfolder',
      'artist',
      () => upload('tattoo/deep/abc.png', 100, 'image/png'),
      'storage/unauthorized',
    ],
    [
      'a thumbnail',
      'artist',
      () => upload('tattoo/thumb_abc.png', 100, 'image/png'),
      'storage/unauthorized',
    ],
    [
      'over a stored picture',
      'otherArtist',
      () => upload('tattoo/taken.png', 100, 'image/png'),
      'storage/unauthorized',
    ],
    [
      'by a guest',
      'guest',
      () => upload('tattoo/abc.png', 100, 'image/png'),
      'storage/unauthorized',
    ],
  ])('%s (%s)', run);

  it('leaves a stored picture as it was when an upload over it is refused', async () => {
    await attempt('otherArtist', upload('tattoo/taken.png', 100, 'image/png'));
    expect(engine.storage.get('tattoo/taken.png')?.bytes).toEqual(new Uint8Array([1, 2, 3]));
  });
});

describe('names every object inherits', () => {
  const NAMES = ['constructor', 'toString', 'valueOf', 'hasOwnProperty', 'isPrototypeOf'];

  it.each(NAMES)(
    'are no collection of the app: "%s" is refused, not allowed or broken',
    async (name) => {
      for (const who of ['seeker', 'guest'] as const) {
        await expect(attempt(who, set(`${name}/x`, { n: 1 }))).resolves.toBe('permission-denied');
        await expect(attempt(who, add(name, { n: 1 }))).resolves.toBe('permission-denied');
        await expect(attempt(who, get(`${name}/x`))).resolves.toBe('permission-denied');
        await expect(attempt(who, queryOf(name))).resolves.toBe('permission-denied');
      }
      expect(engine.db.query({ path: name, constraints: [] })).toEqual([]);
    },
  );

  it.each(NAMES)('are no storage folder: "%s" is refused', async (name) => {
    await expect(
      attempt('artist', {
        op: 'storage.upload',
        path: `${name}/abc.png`,
        base64: Buffer.alloc(10, 7).toString('base64'),
        contentType: 'image/png',
      }),
    ).resolves.toBe('storage/unauthorized');
  });
});

describe('storage names', () => {
  const uploadTo = (path: string): Request => ({
    op: 'storage.upload',
    path,
    base64: Buffer.alloc(10, 7).toString('base64'),
    contentType: 'image/png',
  });
  // 7 + 508 × 2 + 1 = 1024 bytes of UTF-8.
  const longest = `tattoo/${'ż'.repeat(508)}a`;

  it.each([
    ['"tattoo/."', 'storage/invalid-argument', 'tattoo/.'],
    ['"tattoo/.."', 'storage/invalid-argument', 'tattoo/..'],
    ['a name of 1,025 bytes', 'storage/invalid-argument', `${longest}a`],
    ['a name of 1,024 bytes', null, longest],
  ])('answer the upload of %s with %s', async (_name, expected, path) => {
    expect(Buffer.byteLength(longest)).toBe(1024);
    await expect(attempt('artist', uploadTo(path))).resolves.toBe(expected);
    expect(engine.storage.has(path)).toBe(expected === null);
  });
});
