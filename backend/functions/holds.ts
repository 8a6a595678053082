import { Timestamp } from '../../src/core/cloud/Timestamp';
import type { Engine, StoredDoc } from '../engine/types';
import { asRecord, toMillis } from './callerChecks';
import { notifyQueuedSeekers } from './notifications';

// A design held for an unfinished voucher payment. The design itself shows who holds it
// (`reservationDetails`, as a booking does); the order, token and expiry stay in the
// backend-only "_holds" and "_payments" collections, which no app may read.

/** How long a seeker has to pay the voucher before the design returns to the pool. */
export const HOLD_DURATION_MS = 15 * 60 * 1000;

export const HOLDS = '_holds';

export interface PaymentHold {
  seekerId: string;
  orderId: string;
  reservationDate: number;
  expiresAt: number;
}

function designId(design: StoredDoc): string {
  return design.path.slice(design.path.lastIndexOf('/') + 1);
}

function holdPath(design: StoredDoc): string {
  return `${HOLDS}/${designId(design)}`;
}

export function readHold(engine: Engine, design: StoredDoc): PaymentHold | null {
  if (design.data.status !== 'paymentReservation') return null;
  const hold = asRecord(engine.db.get(holdPath(design))?.data);
  if (!hold) return null;
  const reservationDate = toMillis(hold.reservationDate);
  const expiresAt = toMillis(hold.expiresAt);
  if (typeof hold.seekerId !== 'string' || typeof hold.orderId !== 'string') return null;
  if (reservationDate === null || expiresAt === null) return null;
  return { seekerId: hold.seekerId, orderId: hold.orderId, reservationDate, expiresAt };
}

/** Holds a free design for a seeker's payment: the public part on the design, the rest aside. */
export function placeHold(engine: Engine, design: StoredDoc, hold: PaymentHold): void {
  engine.db.update(design.path, {
    status: 'paymentReservation',
    reservationDetails: {
      status: 'waiting',
      reservationDate: Timestamp.fromMillis(hold.reservationDate),
      bookedAt: Timestamp.fromMillis(engine.clock.now()),
      bookingSeekerId: hold.seekerId,
      displayedBySeeker: false,
    },
  });
  engine.db.set(holdPath(design), {
    tattooProductId: designId(design),
    seekerId: hold.seekerId,
    orderId: hold.orderId,
    reservationDate: Timestamp.fromMillis(hold.reservationDate),
    expiresAt: Timestamp.fromMillis(hold.expiresAt),
  });
}

/** Ends a hold whose payment went through; the caller writes the booking. */
export function dropHold(engine: Engine, design: StoredDoc): void {
  engine.db.delete(holdPath(design));
}

export function isHoldExpired(engine: Engine, hold: PaymentHold): boolean {
  return engine.clock.now() >= hold.expiresAt;
}

/** Puts a held design back into the pool and marks its payment as given up. */
export function releaseHold(engine: Engine, design: StoredDoc, paymentStatus: string): void {
  const hold = readHold(engine, design);
  engine.db.update(design.path, { status: 'design', reservationDetails: null });
  dropHold(engine, design);
  if (hold) {
    const payment = engine.db.get(`_payments/${hold.orderId}`);
    if (payment && payment.data.status === 'pending') {
      engine.db.update(payment.path, { status: paymentStatus });
    }
  }
  notifyQueuedSeekers(engine, design);
}

/**
 * Timers release holds on time, but a restarted server has lost its timers, so every
 * reader also releases what has run out before it looks.
 */
export function releaseIfExpired(engine: Engine, design: StoredDoc): StoredDoc {
  const hold = readHold(engine, design);
  if (!hold || !isHoldExpired(engine, hold)) return design;
  releaseHold(engine, design, 'expired');
  return engine.db.get(design.path) ?? design;
}
