import { LOCAL_CLOUD_ORIGIN } from '@/core/cloud';

import {
  APResultEnum,
  type APResult,
  type AutopayModule,
  type PaymentConfiguration,
  type PaymentTransaction,
} from './autopayTypes';

// Plays the payment provider where its native module is missing: the payment sheet asks
// the user, the local cloud's provider endpoint learns the outcome, the caller gets the
// provider's result.

export type StandInChoice = 'pay' | 'cancel' | 'fail';

/** What the local cloud's provider endpoint is told. */
export type ProviderOutcome = 'success' | 'canceled' | 'failure';

export interface PendingPayment {
  configuration: PaymentConfiguration;
  transaction: PaymentTransaction;
}

/**
 * Tells the provider how the payment ended; answers whether it took the money. The
 * provider charges the transaction it was given, so the report names its order and amount.
 */
export type OutcomeReporter = (
  token: string,
  outcome: ProviderOutcome,
  transaction: PaymentTransaction,
) => Promise<boolean>;

const OUTCOMES: Record<StandInChoice, ProviderOutcome> = {
  pay: 'success',
  cancel: 'canceled',
  fail: 'failure',
};

async function reportOverHttp(
  token: string,
  outcome: ProviderOutcome,
  transaction: PaymentTransaction,
): Promise<boolean> {
  const response = await fetch(`${LOCAL_CLOUD_ORIGIN}/__payments/complete`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      token,
      outcome,
      orderId: transaction.orderId,
      amount: transaction.amount,
    }),
  });
  if (!response.ok) throw new Error(`Payment provider answered ${response.status}`);
  const body = (await response.json()) as { result?: string } | null;
  return body?.result === 'reserved';
}

let reporter: OutcomeReporter = reportOverHttp;

/** Replaces how outcomes reach the provider (tests talk to an in-process cloud). */
export function setOutcomeReporter(next: OutcomeReporter | null): void {
  reporter = next ?? reportOverHttp;
}

type Listener = (payment: PendingPayment | null) => void;

let pending: {
  payment: PendingPayment;
  resolve: (result: APResult) => void;
  reject: (error: unknown) => void;
} | null = null;
const listeners = new Set<Listener>();

function announce(): void {
  const payment = pending?.payment ?? null;
  listeners.forEach((listener) => listener(payment));
}

/** The sheet listens here; answers the stop function. */
export function subscribePendingPayment(listener: Listener): () => void {
  listeners.add(listener);
  listener(pending?.payment ?? null);
  return () => {
    listeners.delete(listener);
  };
}

/** Ends the shown payment with the user's choice. */
export async function settlePendingPayment(choice: StandInChoice): Promise<void> {
  const current = pending;
  if (!current) return;
  const outcome = OUTCOMES[choice];
  try {
    const { configuration, transaction } = current.payment;
    const paid = await reporter(configuration.token, outcome, transaction);
    if (outcome === 'success') {
      // A hold that ran out meanwhile takes no money: the provider reports a failure.
      current.resolve(paid ? APResultEnum.success : APResultEnum.failure);
    } else {
      current.resolve(
        outcome === 'canceled' ? APResultEnum.transaction_canceled : APResultEnum.failure,
      );
    }
  } catch (error) {
    current.reject(error);
  } finally {
    if (pending === current) pending = null;
    announce();
  }
}

export const standInAutopay: AutopayModule = {
  startTransaction(configuration, transaction) {
    if (listeners.size === 0) {
      return Promise.reject(new Error('No payment sheet is mounted'));
    }
    if (pending) {
      return Promise.reject(new Error('A payment is already in progress'));
    }
    return new Promise<APResult>((resolve, reject) => {
      pending = { payment: { configuration, transaction }, resolve, reject };
      announce();
    });
  },
  async continueTransaction() {
    return null;
  },
};
