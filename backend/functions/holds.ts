import type { Engine, StoredDoc } from '../engine/types';
import { asRecord, toMillis } from './callerChecks';
import { notifyQueuedSeekers } from './notifications';

// A design held for an unfinished voucher payment. The hold lives on the design
// (`paymentHold`), the payment itself in the backend-only "_payments" collection.

/** How long a seeker has to pay the voucher before the design returns to the pool. */
export const HOLD_DURATION_MS = 15 * 60 * 1000;

export interface PaymentHold {
  seekerId: string;
  orderId: string;
  reservationDate: number;
  expiresAt: number;
}

export function readHold(design: StoredDoc): PaymentHold | null {
  if (design.data.status !== 'paymentReservation') return null;
  const hold = asRecord(design.data.paymentHold);
  if (!hold) return null;
  const reservationDate = toMillis(hold.reservationDate);
  const expiresAt = toMillis(hold.expiresAt);
  if (typeof hold.seekerId !== 'string' || typeof hold.orderId !== 'string') return null;
  if (reservationDate === null || expiresAt === null) return null;
  return { seekerId: hold.seekerId, orderId: hold.orderId, reservationDate, expiresAt };
}

export function isHoldExpired(engine: Engine, hold: PaymentHold): boolean {
  return engine.clock.now() >= hold.expiresAt;
}

/** Puts a held design back into the pool and marks its payment as given up. */
export function releaseHold(engine: Engine, design: StoredDoc, paymentStatus: string): void {
  const hold = readHold(design);
  engine.db.update(design.path, { status: 'design', reservationDetails: null, paymentHold: null });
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
  const hold = readHold(design);
  if (!hold || !isHoldExpired(engine, hold)) return design;
  releaseHold(engine, design, 'expired');
  return engine.db.get(design.path) ?? design;
}
