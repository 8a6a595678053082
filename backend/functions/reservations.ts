/*
 * Takes a tattoo design from free to booked and back again. reserveTattooProduct puts a hold on
 * the design, writes a pending record under _payments and hands its random token to the caller.
 * completePayment finds that record by the token and turns the hold into a waiting reservation,
 * which the artist or the booking seeker can then move on or cancel. An unpaid hold ends through
 * cancelPendingTransaction, its timer, the sweep or the same seeker's next reservation. Timers
 * live in memory per engine, while the state they act on is read again from engine.db.
 */
import { randomBytes } from 'node:crypto';

import {
  ARTIST_ANSWER_TEXTS,
  NEW_RESERVATION_TEXT,
  SEEKER_CANCELED_TEXT,
} from './notificationTexts';

import { CloudError } from '../../src/core/cloud/CloudError';
import { Timestamp } from '../../src/core/cloud/Timestamp';
import type { Engine, FunctionContext, StoredDoc } from '../engine/types';
import {
  asRecord,
  badRequest,
  readDesign,
  readUser,
  refuse,
  requestRecord,
  requireCaller,
  requireText,
  toMillis,
} from './callerChecks';
import {
  dropHold,
  HOLD_DURATION_MS,
  HOLDS,
  isHoldExpired,
  placeHold,
  readHold,
  releaseHold,
  releaseIfExpired,
} from './holds';
import { notifyQueuedSeekers, sendNotification, visitTimeText } from './notifications';
import { computeReservationHours, type Period } from './reservationHours';

// Every handler here reads, checks and writes engine.db synchronously, with no await in
// between: that is what makes two seekers racing for one design end with one winner.

/** Fixed by the backend; whatever a client might send about money is ignored. */
export const VOUCHER_PRICE = { amount: '50.00', currency: 'PLN' } as const;

/**
 * The id becomes the last part of the path _payments/<orderId>, so a slash or an empty text must
 * not get through. Upper-case digits are refused as well, which keeps one id from having two
 * spellings.
 */
const ORDER_ID = /^[0-9a-f]{32}$/;

/**
 * These are the provider's words, not the stored ones: completePayment saves 'failure' as status
 * 'failed'.
 */
export type PaymentOutcome = 'success' | 'failure' | 'canceled';

/**
 * 'recorded' means the report was taken in without a booking, and 'refused' that it did not fit
 * the payment or came too late to count. 'unknown' names no design because no payment matched the
 * token.
 */
export type PaymentResult =
  | { result: 'reserved'; tattooProductId: string }
  | { result: 'expired'; tattooProductId: string }
  | { result: 'recorded'; tattooProductId: string }
  | { result: 'refused'; tattooProductId: string }
  | { result: 'unknown' };

/**
 * Keyed by engine so that two engines in one process never clear each other's timers. The weak key
 * lets the inner map go together with its engine.
 */
const holdTimers = new WeakMap<Engine, Map<string, unknown>>();

function timersOf(engine: Engine): Map<string, unknown> {
  let timers = holdTimers.get(engine);
  if (!timers) {
    timers = new Map();
    holdTimers.set(engine, timers);
  }
  return timers;
}

/**
 * Run this before a hold is released or paid, so its timer does not fire later for nothing.
 * Calling it for an order without a timer does no harm.
 */
function clearHoldTimer(engine: Engine, orderId: string): void {
  const timers = timersOf(engine);
  // Tests with has() rather than the handle's own value, since the clock may hand out any value as
  // a handle.
  if (timers.has(orderId)) engine.clock.clearTimeout(timers.get(orderId));
  timers.delete(orderId);
}

function now(engine: Engine): number {
  return engine.clock.now();
}

/**
 * A record here does not prove a live booking: after a rejection or cancellation the details stay
 * while the design's status is 'design' again. Callers that need a live one check
 * design.data.status too.
 */
function reservationOf(design: StoredDoc): Record<string, unknown> | null {
  return asRecord(design.data.reservationDetails);
}

/**
 * Turns the times into ISO texts in UTC, keeping the day keys as they are. A start of 0 becomes
 * '1970-01-01T00:00:00.000Z'.
 */
function toWirePeriods(hours: Record<string, Period[]>) {
  const answer: Record<string, { start: string; end: string }[]> = {};
  for (const [dayKey, periods] of Object.entries(hours)) {
    answer[dayKey] = periods.map((period) => ({
      start: new Date(period.start).toISOString(),
      end: new Date(period.end).toISOString(),
    }));
  }
  return answer;
}

// Guests may ask too: the design card shows the free hours before anybody signs in.
function getPossibleReservationHours(data: unknown, context: FunctionContext) {
  const request = requestRecord(data);
  const artistId = requireText(request, 'artistId');
  const design =
    request.tattooProductId == null
      ? null
      : readDesign(context.engine, requireText(request, 'tattooProductId'));
  // Without this check the answer would mix one artist's calendar with another artist's design.
  if (design && design.data.userId !== artistId) badRequest('Design of another artist');

  // Only the artist's own editor may treat a session as free or see whole periods.
  const ownCalendar = context.uid !== null && context.uid === artistId;
  // For anybody but the artist the option is dropped silently instead of refused, so the same
  // request still gets the public answer.
  const excludedSessionId =
    ownCalendar && typeof request.excludedSessionId === 'string' ? request.excludedSessionId : null;
  const hours = computeReservationHours(context.engine, {
    artistId,
    design,
    excludedSessionId,
    excludeLastHours: ownCalendar && request.excludeLastHours === true,
  });
  return toWirePeriods(hours);
}

/**
 * Checks everything first and writes afterwards, so a request turned down for its shape, seeker,
 * design or hour leaves the seeker's earlier hold in place. The returned token is what
 * completePayment later looks the payment up by.
 */
function reserveTattooProduct(data: unknown, context: FunctionContext): string {
  const { engine } = context;
  const seekerId = requireCaller(context);
  const request = requestRecord(data);
  const tattooProductId = requireText(request, 'tattooProductId');
  const { orderId, redirectionUrl } = request;
  if (typeof orderId !== 'string' || !ORDER_ID.test(orderId)) {
    badRequest('orderId must be 32 lower-case hexadecimal digits');
  }
  const reservationDate = request.reservationDate;
  // Number.isFinite also turns away NaN and Infinity, which have type number but would break the
  // comparison with the periods and the stored timestamp.
  if (typeof reservationDate !== 'number' || !Number.isFinite(reservationDate)) {
    badRequest('reservationDate must be milliseconds');
  }
  if (redirectionUrl != null && typeof redirectionUrl !== 'string') {
    badRequest('redirectionUrl must be a text');
  }

  // Account type and progress come from the stored user, not from the request. A missing user
  // fails the same test, because undefined is not 'seeker'.
  const seeker = readUser(engine, seekerId);
  if (seeker?.accountType !== 'seeker' || seeker.registrationProgress !== 'done') {
    refuse('Only a seeker with finished registration may reserve');
  }
  // A second use of an id would overwrite the first payment together with its token.
  if (engine.db.get(`_payments/${orderId}`)) badRequest('orderId already used');

  // A hold may have run out before its timer or the sweep got to it. Releasing it here first lets
  // the next seeker in, and the status check must use the document this call returns, not the one
  // read before.
  const design = releaseIfExpired(engine, readDesign(engine, tattooProductId));
  if (design.data.status !== 'design') refuse('Design is not free');

  const artistId = String(design.data.userId);
  // Computes the hours anew instead of trusting what the client was shown earlier. Both ends
  // count: with a period from 1000 to 5000, the dates 1000 and 5000 pass and 5001 does not.
  const offered = Object.values(computeReservationHours(engine, { artistId, design })).some(
    (periods) =>
      periods.some((period) => reservationDate >= period.start && reservationDate <= period.end),
  );
  if (!offered) badRequest('reservationDate is not a free hour');

  // One design at a time per seeker, so that one account cannot hold the catalogue.
  releaseHoldsOf(engine, seekerId);

  // One reading of the clock serves both times, so expiresAt lies exactly HOLD_DURATION_MS after
  // createdAt in the payment record.
  const createdAt = now(engine);
  const expiresAt = createdAt + HOLD_DURATION_MS;
  // 24 random bytes give 48 hexadecimal digits. Whoever presents this token can report on the
  // payment, so it must stay impossible to guess.
  const token = randomBytes(24).toString('hex');
  placeHold(engine, design, { seekerId, orderId, reservationDate, expiresAt });
  engine.db.set(`_payments/${orderId}`, {
    orderId,
    token,
    tattooProductId,
    seekerId,
    artistId,
    amount: VOUCHER_PRICE.amount,
    currency: VOUCHER_PRICE.currency,
    reservationDate: Timestamp.fromMillis(reservationDate),
    redirectionUrl: redirectionUrl ?? null,
    status: 'pending',
    createdAt: Timestamp.fromMillis(createdAt),
    expiresAt: Timestamp.fromMillis(expiresAt),
  });

  // The design is read again when the timer fires, because by then it may be free, paid or held
  // under another order. Comparing orderId keeps an old timer from touching a newer hold.
  const timer = engine.clock.setTimeout(() => {
    timersOf(engine).delete(orderId);
    const current = engine.db.get(design.path);
    if (current && readHold(engine, current)?.orderId === orderId) {
      releaseIfExpired(engine, current);
    }
  }, HOLD_DURATION_MS);
  timersOf(engine).set(orderId, timer);
  return token;
}

/**
 * Has to run before the new hold is placed: the query goes by seekerId alone and would find that
 * one too. Entries whose design or hold is gone are skipped here and left for the sweep to delete.
 */
function releaseHoldsOf(engine: Engine, seekerId: string): void {
  const older = engine.db.query({
    path: HOLDS,
    constraints: [{ type: 'where', field: 'seekerId', op: '==', value: seekerId }],
  });
  for (const held of older) {
    const heldDesign = engine.db.get(`tattoo-product/${held.id}`);
    const hold = heldDesign ? readHold(engine, heldDesign) : null;
    if (!heldDesign || !hold) continue;
    clearHoldTimer(engine, hold.orderId);
    releaseHold(engine, heldDesign, 'canceled');
  }
}

/** How often holds that ran out are looked for, besides each hold's own timer. */
export const HOLD_SWEEP_MS = 60 * 1000;

/**
 * Releases every hold that has run out. A restarted server has lost the holds' timers,
 * so this runs at start and then every minute; queued seekers hear of each release.
 */
export function sweepExpiredHolds(engine: Engine): void {
  // The spread takes a copy of the scan first, because the loop deletes and releases entries while
  // it walks through them.
  for (const held of [...engine.db.scan(HOLDS)]) {
    const heldDesign = engine.db.get(`tattoo-product/${held.id}`);
    const hold = heldDesign ? readHold(engine, heldDesign) : null;
    if (!heldDesign || !hold) {
      // Left behind by a design that is no longer held.
      engine.db.delete(held.path);
      continue;
    }
    if (!isHoldExpired(engine, hold)) continue;
    clearHoldTimer(engine, hold.orderId);
    releaseHold(engine, heldDesign, 'expired');
  }
}

/**
 * May be called again without harm, since a design without a hold just answers null. A hold of
 * another seeker is refused, so nobody can free a design under somebody else's payment.
 */
function cancelPendingTransaction(data: unknown, context: FunctionContext): null {
  const { engine } = context;
  const uid = requireCaller(context);
  const design = readDesign(engine, requireText(requestRecord(data), 'tattooProductId'));
  const hold = readHold(engine, design);
  // Nothing held (already released or paid): nothing to undo.
  if (!hold) return null;
  if (hold.seekerId !== uid) refuse('Held by somebody else');
  clearHoldTimer(engine, hold.orderId);
  releaseHold(engine, design, 'canceled');
  return null;
}

/** What the payment sheet shows of a payment: the price and nothing else. */
export interface PaymentSummary {
  amount: string;
  currency: string;
}

/** How the payment provider tells the backend that a payment ended. */
export interface PaymentNotice {
  /**
   * Used to find the payment; the order, amount and currency are then compared with it, so a token
   * alone is not enough to book.
   */
  token: string;
  orderId: string;
  amount: string;
  currency: string;
  outcome: PaymentOutcome;
}

/**
 * The type check matters at run time, where a token from outside may be no text at all. Such a
 * value, or an empty one, finds nothing and runs no query.
 */
export function paymentByToken(engine: Engine, token: string): StoredDoc | null {
  if (typeof token !== 'string' || token.length === 0) return null;
  const [payment] = engine.db.query({
    path: '_payments',
    constraints: [{ type: 'where', field: 'token', op: '==', value: token }],
  });
  return payment ?? null;
}

/** What the local payment provider's sheet shows for a token, or null for an unknown one. */
export function describePayment(engine: Engine, token: string): PaymentSummary | null {
  const payment = paymentByToken(engine, token);
  if (!payment) return null;
  return { amount: String(payment.data.amount), currency: String(payment.data.currency) };
}

/**
 * The backend's end of the provider's report. It books only what it was asked to be paid
 * for: the hold's own token and order, the voucher's price, once.
 */
export function completePayment(engine: Engine, notice: PaymentNotice): PaymentResult {
  // The order of checks matters: first the token, then order and price, then whether the payment
  // is still pending, and last the hold itself. Design, payment status and notification are
  // touched only after all of them.
  const payment = paymentByToken(engine, notice.token);
  if (!payment) return { result: 'unknown' };
  const { orderId, tattooProductId, seekerId } = payment.data as {
    orderId: string;
    tattooProductId: string;
    seekerId: string;
  };
  // Amounts are compared as texts, so '50' or '50.0' does not equal '50.00' and is refused. The
  // stored amount is checked too, which stops a payment opened at another price. Nothing is
  // written here, so the hold runs on.
  if (
    notice.orderId !== orderId ||
    notice.amount !== VOUCHER_PRICE.amount ||
    notice.currency !== VOUCHER_PRICE.currency ||
    payment.data.amount !== VOUCHER_PRICE.amount
  ) {
    return { result: 'refused', tattooProductId };
  }
  if (payment.data.status !== 'pending') {
    // Reported twice: the second report books nothing.
    if (notice.outcome !== 'success') return { result: 'recorded', tattooProductId };
    // A second success for a payment already 'paid' ends as 'refused', as does a success after a
    // recorded failure; one for an 'expired' payment says 'expired'.
    return payment.data.status === 'expired'
      ? { result: 'expired', tattooProductId }
      : { result: 'refused', tattooProductId };
  }

  if (notice.outcome !== 'success') {
    // The hold stays until the app gives it up or its time runs out.
    engine.db.update(payment.path, {
      status: notice.outcome === 'failure' ? 'failed' : 'canceled',
    });
    return { result: 'recorded', tattooProductId };
  }

  const design = engine.db.get(`tattoo-product/${tattooProductId}`);
  const hold = design ? readHold(engine, design) : null;
  // The design may have been released and even held again since the payment began. Comparing order
  // and seeker keeps a late payment from taking over another seeker's hold.
  if (!design || !hold || hold.orderId !== orderId || hold.seekerId !== seekerId) {
    engine.db.update(payment.path, { status: 'expired' });
    return { result: 'expired', tattooProductId };
  }
  clearHoldTimer(engine, orderId);
  // The hold can still be stored although its time is up, if neither timer nor sweep has come
  // round yet. The time decides, not the presence of the hold.
  if (isHoldExpired(engine, hold)) {
    releaseHold(engine, design, 'expired');
    return { result: 'expired', tattooProductId };
  }

  const paidAt = now(engine);
  // The hold was read into a local value above, so its date and seeker are still at hand for the
  // reservation written next.
  dropHold(engine, design);
  // Writes reservationDetails as a whole record, so answers and display marks of an earlier
  // booking of this design do not carry over.
  engine.db.update(design.path, {
    status: 'reservation',
    reservationDetails: {
      status: 'waiting',
      reservationDate: Timestamp.fromMillis(hold.reservationDate),
      bookedAt: Timestamp.fromMillis(paidAt),
      bookingSeekerId: hold.seekerId,
      displayedBySeeker: false,
      displayedByArtist: false,
    },
  });
  engine.db.update(payment.path, { status: 'paid', paidAt: Timestamp.fromMillis(paidAt) });
  sendNotification(engine, {
    userId: String(design.data.userId),
    type: 'NEW_RESERVATION',
    design,
    title: NEW_RESERVATION_TEXT.title,
    description: NEW_RESERVATION_TEXT.description(visitTimeText(hold.reservationDate)),
  });
  return { result: 'reserved', tattooProductId };
}

/**
 * Looked up by newStatus, so each status that updateReservationStatus lets through needs an entry
 * here.
 */
const SEEKER_TEXTS = ARTIST_ANSWER_TEXTS;

/** Which reservation statuses may follow which. */
const NEXT_STATUSES: Record<string, readonly string[]> = {
  waiting: ['accepted', 'rejected', 'canceled'],
  accepted: ['canceled'],
};

/**
 * The start itself counts as started: with a start of 1000, a clock at 999 gives false and at 1000
 * gives true. A date that cannot be read also counts as started, which blocks accepting and
 * canceling.
 */
function hasVisitStarted(engine: Engine, reservation: Record<string, unknown>): boolean {
  const start = toMillis(reservation.reservationDate);
  return start === null || now(engine) >= start;
}

/**
 * The artist's side of a booking. A cancellation that comes too late answers false, while the
 * other refusals throw, so a caller has to look at the result as well.
 */
function updateReservationStatus(data: unknown, context: FunctionContext): boolean {
  const { engine } = context;
  const uid = requireCaller(context);
  const request = requestRecord(data);
  const design = readDesign(engine, requireText(request, 'tattooProductId'));
  if (design.data.userId !== uid) refuse('Only the design’s artist may change its reservation');
  const newStatus = request.newStatus;
  if (newStatus !== 'accepted' && newStatus !== 'rejected' && newStatus !== 'canceled') {
    badRequest('newStatus must be accepted, rejected or canceled');
  }
  const reservation = reservationOf(design);
  if (design.data.status !== 'reservation' || !reservation) badRequest('Design is not reserved');
  // A status without an entry allows nothing, so 'rejected' and 'canceled' are final. From
  // 'accepted' a change to 'rejected' fails, while 'canceled' passes.
  if (!(NEXT_STATUSES[String(reservation.status)] ?? []).includes(newStatus)) {
    badRequest(`A ${String(reservation.status)} reservation cannot become ${newStatus}`);
  }
  if (newStatus === 'canceled' && hasVisitStarted(engine, reservation)) return false;
  // A visit whose start has passed can no longer be agreed to; rejecting it still frees it.
  if (newStatus === 'accepted' && hasVisitStarted(engine, reservation)) {
    throw new CloudError('failed-precondition', 'The visit has already started');
  }

  const backToPool = newStatus !== 'accepted';
  // Design and reservation status change in one update, so no reader finds a free design with a
  // reservation still waiting. The dotted key names just the status inside the details.
  engine.db.update(design.path, {
    ...(backToPool ? { status: 'design' } : {}),
    'reservationDetails.status': newStatus,
  });
  const texts = SEEKER_TEXTS[newStatus];
  sendNotification(engine, {
    userId: String(reservation.bookingSeekerId),
    type: texts.type,
    design,
    title: texts.title,
    description: texts.description(visitTimeText(reservation.reservationDate)),
  });
  // Comes after the update, so that queued seekers hear of the design once it is free again.
  if (backToPool) notifyQueuedSeekers(engine, design);
  return true;
}

/**
 * Proves whose booking it is, not that it is still live. cancelReservation therefore checks the
 * design's status itself.
 */
function requireBookingSeeker(design: StoredDoc, uid: string): Record<string, unknown> {
  const reservation = reservationOf(design);
  if (!reservation || reservation.bookingSeekerId !== uid) refuse('Not your booking');
  return reservation;
}

function cancelReservation(data: unknown, context: FunctionContext): boolean {
  const { engine } = context;
  const uid = requireCaller(context);
  const design = readDesign(engine, requireText(requestRecord(data), 'tattooProductId'));
  const reservation = requireBookingSeeker(design, uid);
  // After an earlier cancellation the seeker's id is still in the details, so the check above
  // would pass a second time.
  if (design.data.status !== 'reservation') refuse('Not a live booking');
  if (!(NEXT_STATUSES[String(reservation.status)] ?? []).includes('canceled')) {
    badRequest(`A ${String(reservation.status)} reservation cannot be canceled`);
  }
  // Answers false instead of throwing, as the artist's cancellation does, and leaves the booking
  // as it was.
  if (hasVisitStarted(engine, reservation)) return false;

  engine.db.update(design.path, { status: 'design', 'reservationDetails.status': 'canceled' });
  sendNotification(engine, {
    userId: String(design.data.userId),
    type: 'RESERVATION_CANCELED',
    design,
    title: SEEKER_CANCELED_TEXT.title,
    description: SEEKER_CANCELED_TEXT.description(visitTimeText(reservation.reservationDate)),
  });
  notifyQueuedSeekers(engine, design);
  return true;
}

/**
 * Works for a rejected or canceled booking too, as long as the details still name this seeker.
 * Repeating the call writes the same true again.
 */
function checkReservationDisplayBySeeker(data: unknown, context: FunctionContext): null {
  const uid = requireCaller(context);
  const design = readDesign(context.engine, requireText(requestRecord(data), 'tattooProductId'));
  requireBookingSeeker(design, uid);
  context.engine.db.update(design.path, { 'reservationDetails.displayedBySeeker': true });
  return null;
}

/**
 * Sweeps before the callables are registered, so the first request does not meet holds that ran
 * out while the server was down.
 */
export function registerReservationFunctions(engine: Engine): void {
  sweepExpiredHolds(engine);
  // Sets the next timeout after the sweep has finished, so two sweeps never overlap.
  const sweepLater = () =>
    engine.clock.setTimeout(() => {
      sweepExpiredHolds(engine);
      sweepLater();
    }, HOLD_SWEEP_MS);
  sweepLater();
  engine.registerCallable('getPossibleReservationHours', getPossibleReservationHours);
  engine.registerCallable('reserveTattooProduct', reserveTattooProduct);
  engine.registerCallable('cancelPendingTransaction', cancelPendingTransaction);
  engine.registerCallable('updateReservationStatus', updateReservationStatus);
  engine.registerCallable('cancelReservation', cancelReservation);
  engine.registerCallable('checkReservationDisplayBySeeker', checkReservationDisplayBySeeker);
}
