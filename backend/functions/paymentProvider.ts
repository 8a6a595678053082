import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { Engine } from '../engine/types';
import {
  completePayment,
  paymentByToken,
  type PaymentNotice,
  type PaymentOutcome,
  type PaymentResult,
} from './reservations';

// The stand-in payment provider. The payer's sheet tells it how the payment went; it
// tells the backend, naming what its own ledger says was paid and signing the notice with
// a secret the app never sees. The backend trusts only notices with that signature.

export type ProviderSecret = Buffer;

export function createProviderSecret(): ProviderSecret {
  return randomBytes(32);
}

function canonical(notice: PaymentNotice): string {
  const { token, orderId, amount, currency, outcome } = notice;
  return JSON.stringify([token, orderId, amount, currency, outcome]);
}

export function signNotice(secret: ProviderSecret, notice: PaymentNotice): string {
  return createHmac('sha256', secret).update(canonical(notice)).digest('base64url');
}

export function isSignedNotice(
  secret: ProviderSecret,
  notice: PaymentNotice,
  signature: unknown,
): boolean {
  if (typeof signature !== 'string') return false;
  const expected = Buffer.from(signNotice(secret, notice), 'base64url');
  const given = Buffer.from(signature, 'base64url');
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/** What the provider's ledger holds for a token: the order and the price it charges. */
function providerTransaction(engine: Engine, token: string) {
  const payment = paymentByToken(engine, token);
  if (!payment) return null;
  return {
    orderId: String(payment.data.orderId),
    amount: String(payment.data.amount),
    currency: String(payment.data.currency),
  };
}

/** The provider's notice of how the payment of `token` ended, or null for an unknown token. */
export function providerNotice(
  engine: Engine,
  token: string,
  outcome: PaymentOutcome,
): PaymentNotice | null {
  const transaction = providerTransaction(engine, token);
  return transaction ? { token, outcome, ...transaction } : null;
}

/**
 * The provider reports a payment the payer ended on its sheet; for the transaction the app
 * started, when given (the provider charges that order and amount), else for its ledger's.
 */
export function providerReport(
  engine: Engine,
  token: string,
  outcome: PaymentOutcome,
  transaction?: { orderId: string; amount: string },
): PaymentResult {
  const notice = providerNotice(engine, token, outcome);
  if (!notice) return { result: 'unknown' };
  return completePayment(
    engine,
    transaction ? { ...notice, orderId: transaction.orderId, amount: transaction.amount } : notice,
  );
}
