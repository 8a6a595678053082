import { Timestamp } from '../../src/core/cloud/Timestamp';
import { providerReport } from './paymentProvider';
import { describePayment } from './reservations';
import {
  ARTIST,
  DESIGN,
  OTHER_SEEKER,
  SEEKER,
  call,
  orderId,
  setUpReservationCloud,
} from './testEngine';

const MINUTE = 60 * 1000;
/** Monday 1 March 2027, 12:00: inside the offered 10:00–15:00. */
const VISIT = new Date(2027, 2, 1, 12).getTime();

type Cloud = ReturnType<typeof setUpReservationCloud>;

function reserve(engine: Cloud['engine'], uid: string | null, overrides: object = {}) {
  return call(
    engine,
    'reserveTattooProduct',
    {
      tattooProductId: DESIGN,
      reservationDate: VISIT,
      redirectionUrl: 'quill://transaction',
      orderId: orderId(uid === OTHER_SEEKER ? 2 : 1),
      ...overrides,
    },
    uid,
  );
}

const design = (engine: Cloud['engine']) => engine.db.get(`tattoo-product/${DESIGN}`)!.data;

function notificationsOf(engine: Cloud['engine'], userId: string) {
  return engine.db
    .query({
      path: 'notification',
      constraints: [{ type: 'where', field: 'userId', op: '==', value: userId }],
    })
    .map((doc) => doc.data as { action: { type: string; payload: string } });
}

async function book(cloud: Cloud): Promise<void> {
  const token = (await reserve(cloud.engine, SEEKER)) as string;
  expect(providerReport(cloud.engine, token, 'success')).toEqual({
    result: 'reserved',
    tattooProductId: DESIGN,
  });
}

describe('reserving a design', () => {
  it('gives the design to exactly one of two seekers reserving at once', async () => {
    const { engine } = setUpReservationCloud();

    const results = await Promise.allSettled([
      reserve(engine, SEEKER),
      reserve(engine, OTHER_SEEKER),
    ]);

    const won = results.filter((r) => r.status === 'fulfilled');
    const lost = results.filter((r) => r.status === 'rejected');
    expect(won).toHaveLength(1);
    expect((won[0] as PromiseFulfilledResult<unknown>).value).toMatch(/^[0-9a-f]{48}$/);
    expect((lost[0] as PromiseRejectedResult).reason).toMatchObject({ code: 'permission-denied' });
    expect(design(engine).status).toBe('paymentReservation');
  });

  it('leaves the design free when the reservation fails after holding it', async () => {
    const { engine } = setUpReservationCloud();
    const before = design(engine);

    await expect(
      reserve(engine, SEEKER, { redirectionUrl: `quill://${'x'.repeat(1024 * 1024)}` }),
    ).rejects.toMatchObject({ code: 'invalid-argument' });

    expect(design(engine)).toEqual(before);
    expect(engine.db.get(`_holds/${DESIGN}`)).toBeNull();
    await expect(reserve(engine, OTHER_SEEKER)).resolves.toMatch(/^[0-9a-f]{48}$/);
  });

  it('shows the holding seeker on the design, and keeps the order and expiry to the backend', async () => {
    const { engine } = setUpReservationCloud();

    await reserve(engine, SEEKER);

    const held = design(engine);
    expect(held.status).toBe('paymentReservation');
    expect(held.reservationDetails).toEqual({
      status: 'waiting',
      reservationDate: Timestamp.fromMillis(VISIT),
      bookedAt: expect.any(Timestamp),
      bookingSeekerId: SEEKER,
      displayedBySeeker: false,
    });
    expect(JSON.stringify(held)).not.toContain(orderId(1));
    expect(engine.db.get(`_holds/${DESIGN}`)?.data).toMatchObject({
      seekerId: SEEKER,
      orderId: orderId(1),
    });
    // Nobody but the backend reads the hold.
    const session = engine.openSession();
    await expect(session.handle({ op: 'db.get', path: `_holds/${DESIGN}` })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    session.close();
  });

  it.each([
    ['too short', 'abc123'],
    ['upper-case digits', 'ABCDEF00000000000000000000000001'],
    ['not hexadecimal', 'zz000000000000000000000000000001'],
    ['not a text', 12345],
  ])('refuses an order id that is %s', async (_, badOrderId) => {
    const { engine } = setUpReservationCloud();

    await expect(reserve(engine, SEEKER, { orderId: badOrderId })).rejects.toMatchObject({
      code: 'invalid-argument',
    });
    expect(design(engine).status).toBe('design');
  });

  it('refuses an order id that was used before', async () => {
    const cloud = setUpReservationCloud();
    const token = (await reserve(cloud.engine, SEEKER)) as string;
    await call(cloud.engine, 'cancelPendingTransaction', { tattooProductId: DESIGN }, SEEKER);
    expect(providerReport(cloud.engine, token, 'canceled').result).toBe('recorded');

    await expect(reserve(cloud.engine, SEEKER)).rejects.toMatchObject({
      code: 'invalid-argument',
    });
  });

  it.each([
    ['a guest', null, 'permission-denied'],
    ['an artist', ARTIST, 'permission-denied'],
  ])('refuses %s', async (_, uid, code) => {
    const { engine } = setUpReservationCloud();

    await expect(reserve(engine, uid)).rejects.toMatchObject({ code });
  });

  it('refuses a seeker whose registration is not finished', async () => {
    const { engine } = setUpReservationCloud();
    engine.db.update(`user/${SEEKER}`, { registrationProgress: 'onboardingPending' });

    await expect(reserve(engine, SEEKER)).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it.each([
    ['outside the working hours', new Date(2027, 2, 1, 9).getTime()],
    ['too late for the session to fit', new Date(2027, 2, 1, 16).getTime()],
    ['on a closed day', new Date(2027, 2, 2, 12).getTime()],
  ])('refuses a date %s', async (_, reservationDate) => {
    const { engine } = setUpReservationCloud();

    await expect(reserve(engine, SEEKER, { reservationDate })).rejects.toMatchObject({
      code: 'invalid-argument',
    });
  });

  it('binds the payment to the order, the design, the seeker and the fixed voucher price', async () => {
    const { engine } = setUpReservationCloud();

    const token = (await reserve(engine, SEEKER, { amount: '0.01' })) as string;

    expect(engine.db.get(`_payments/${orderId(1)}`)!.data).toMatchObject({
      token,
      tattooProductId: DESIGN,
      seekerId: SEEKER,
      amount: '50.00',
      currency: 'PLN',
      status: 'pending',
    });
    // The sheet learns the price, and nothing of the order, the design or the seeker.
    expect(describePayment(engine, token)).toEqual({ amount: '50.00', currency: 'PLN' });
  });

  it('releases a hold that is not paid within 15 minutes and tells the queue', async () => {
    const { engine, clock } = setUpReservationCloud();
    engine.db.set('tattoo-queue/q1', { userId: OTHER_SEEKER, tattooProductId: DESIGN });
    const token = (await reserve(engine, SEEKER)) as string;

    clock.advance(14 * MINUTE);
    await engine.flush();
    expect(design(engine).status).toBe('paymentReservation');

    clock.advance(MINUTE);
    await engine.flush();
    expect(design(engine)).toMatchObject({ status: 'design', reservationDetails: null });
    expect(notificationsOf(engine, OTHER_SEEKER)).toEqual([
      expect.objectContaining({ action: { type: 'DESIGN_AVAILABLE_AGAIN', payload: DESIGN } }),
    ]);
    // A payment arriving after that does not book the design.
    expect(providerReport(engine, token, 'success').result).toBe('expired');
    expect(design(engine).status).toBe('design');
  });

  it('releases an expired hold on the next read, before its timer has run', async () => {
    const { engine, clock } = setUpReservationCloud();
    await reserve(engine, SEEKER);
    // No flush: the hold's timer and the sweep are due but have not run
    clock.advance(16 * MINUTE);

    await expect(reserve(engine, OTHER_SEEKER)).resolves.toEqual(expect.any(String));
    expect(design(engine).reservationDetails).toMatchObject({ bookingSeekerId: OTHER_SEEKER });
  });

  it('books the design when the payment succeeds and tells the artist', async () => {
    const cloud = setUpReservationCloud();

    await book(cloud);

    expect(design(cloud.engine)).toMatchObject({
      status: 'reservation',
      reservationDetails: {
        status: 'waiting',
        reservationDate: Timestamp.fromMillis(VISIT),
        bookingSeekerId: SEEKER,
        displayedBySeeker: false,
        displayedByArtist: false,
      },
    });
    expect(notificationsOf(cloud.engine, ARTIST)).toEqual([
      expect.objectContaining({
        title: 'Nowa rezerwacja',
        imageUri: 'tattoo/rose.jpg',
        thumbnailUri: 'tattoo/thumb_rose.jpg',
        displayedByUser: false,
        action: { type: 'NEW_RESERVATION', payload: DESIGN },
      }),
    ]);
    expect(cloud.engine.outbox.list()).toEqual([
      expect.objectContaining({
        kind: 'push',
        to: 'ExponentPushToken[artist]',
        data: { account: 'artist', type: 'NEW_RESERVATION', payload: DESIGN },
      }),
    ]);
  });

  it('keeps the hold after a failed payment until the holder gives it up', async () => {
    const { engine } = setUpReservationCloud();
    const token = (await reserve(engine, SEEKER)) as string;

    expect(providerReport(engine, token, 'failure').result).toBe('recorded');
    expect(design(engine).status).toBe('paymentReservation');
    await expect(
      call(engine, 'cancelPendingTransaction', { tattooProductId: DESIGN }, OTHER_SEEKER),
    ).rejects.toMatchObject({ code: 'permission-denied' });

    await call(engine, 'cancelPendingTransaction', { tattooProductId: DESIGN }, SEEKER);
    expect(design(engine)).toMatchObject({ status: 'design', reservationDetails: null });
  });

  it('answers an unknown payment token as unknown', () => {
    const { engine } = setUpReservationCloud();

    expect(providerReport(engine, 'nope', 'success')).toEqual({ result: 'unknown' });
    expect(describePayment(engine, 'nope')).toBeNull();
  });
});

describe('changing a booking', () => {
  it.each([
    ['the seeker', SEEKER],
    ['another seeker', OTHER_SEEKER],
    ['a guest', null],
  ])('refuses a status change by %s', async (_, uid) => {
    const cloud = setUpReservationCloud();
    await book(cloud);

    await expect(
      call(
        cloud.engine,
        'updateReservationStatus',
        { tattooProductId: DESIGN, newStatus: 'accepted' },
        uid,
      ),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    expect(design(cloud.engine)).toMatchObject({ reservationDetails: { status: 'waiting' } });
  });

  it.each([
    ['accepted', 'reservation', 'RESERVATION_ACCEPTED', 'Rezerwacja zaakceptowana'],
    ['rejected', 'design', 'RESERVATION_REJECTED', 'Rezerwacja odrzucona'],
    ['canceled', 'design', 'RESERVATION_CANCELED', 'Rezerwacja anulowana'],
  ])('lets the artist set a waiting booking %s', async (newStatus, status, type, title) => {
    const cloud = setUpReservationCloud();
    await book(cloud);

    const answer = await call(
      cloud.engine,
      'updateReservationStatus',
      { tattooProductId: DESIGN, newStatus },
      ARTIST,
    );

    expect(answer).toBe(true);
    expect(design(cloud.engine)).toMatchObject({
      status,
      reservationDetails: { status: newStatus, bookingSeekerId: SEEKER },
    });
    expect(notificationsOf(cloud.engine, SEEKER)).toEqual([
      expect.objectContaining({ title, action: { type, payload: DESIGN } }),
    ]);
  });

  it('refuses to accept a booking that is already accepted', async () => {
    const cloud = setUpReservationCloud();
    await book(cloud);
    const accept = () =>
      call(
        cloud.engine,
        'updateReservationStatus',
        { tattooProductId: DESIGN, newStatus: 'accepted' },
        ARTIST,
      );
    await accept();

    await expect(accept()).rejects.toMatchObject({ code: 'invalid-argument' });
  });

  it('refuses to accept a booking once the visit has begun, and still lets it be rejected', async () => {
    const cloud = setUpReservationCloud();
    await book(cloud);
    cloud.clock.advance(VISIT - cloud.clock.now());
    const decide = (newStatus: string) =>
      call(cloud.engine, 'updateReservationStatus', { tattooProductId: DESIGN, newStatus }, ARTIST);

    await expect(decide('accepted')).rejects.toMatchObject({ code: 'failed-precondition' });
    expect(design(cloud.engine)).toMatchObject({ reservationDetails: { status: 'waiting' } });
    expect(notificationsOf(cloud.engine, SEEKER)).toEqual([]);

    await expect(decide('rejected')).resolves.toBe(true);
    expect(design(cloud.engine)).toMatchObject({
      status: 'design',
      reservationDetails: { status: 'rejected' },
    });
  });

  it('answers false to a cancellation once the visit has begun', async () => {
    const cloud = setUpReservationCloud();
    await book(cloud);
    cloud.clock.advance(VISIT - cloud.clock.now());

    const byArtist = await call(
      cloud.engine,
      'updateReservationStatus',
      { tattooProductId: DESIGN, newStatus: 'canceled' },
      ARTIST,
    );
    const bySeeker = await call(
      cloud.engine,
      'cancelReservation',
      { tattooProductId: DESIGN },
      SEEKER,
    );

    expect([byArtist, bySeeker]).toEqual([false, false]);
    expect(design(cloud.engine)).toMatchObject({
      status: 'reservation',
      reservationDetails: { status: 'waiting' },
    });
  });

  it('lets the booking seeker cancel ahead of the visit, telling the artist and the queue', async () => {
    const cloud = setUpReservationCloud();
    cloud.engine.db.set('tattoo-queue/q1', { userId: OTHER_SEEKER, tattooProductId: DESIGN });
    await book(cloud);

    await expect(
      call(cloud.engine, 'cancelReservation', { tattooProductId: DESIGN }, OTHER_SEEKER),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    const answer = await call(
      cloud.engine,
      'cancelReservation',
      { tattooProductId: DESIGN },
      SEEKER,
    );

    expect(answer).toBe(true);
    expect(design(cloud.engine)).toMatchObject({
      status: 'design',
      reservationDetails: { status: 'canceled' },
    });
    expect(
      notificationsOf(cloud.engine, ARTIST)
        .map((n) => n.action.type)
        .sort(),
    ).toEqual(['NEW_RESERVATION', 'RESERVATION_CANCELED']);
    expect(notificationsOf(cloud.engine, OTHER_SEEKER).map((n) => n.action.type)).toEqual([
      'DESIGN_AVAILABLE_AGAIN',
    ]);
  });

  it('marks the booking seen only for the booking seeker', async () => {
    const cloud = setUpReservationCloud();
    await book(cloud);
    const check = (uid: string) =>
      call(cloud.engine, 'checkReservationDisplayBySeeker', { tattooProductId: DESIGN }, uid);

    await expect(check(OTHER_SEEKER)).rejects.toMatchObject({ code: 'permission-denied' });
    await check(SEEKER);

    expect(design(cloud.engine).reservationDetails).toMatchObject({
      displayedBySeeker: true,
      status: 'waiting',
    });
  });
});
