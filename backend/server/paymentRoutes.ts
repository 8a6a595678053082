import type { IncomingMessage, ServerResponse } from 'node:http';

import type { LocalEngine } from '../engine';
import { isSignedNotice, signNotice, type ProviderSecret } from '../functions/paymentProvider';
import {
  completePayment,
  describePayment,
  type PaymentNotice,
  type PaymentOutcome,
  type PaymentResult,
} from '../functions/reservations';
import { readBody } from './httpBodies';

// Both ends of a voucher payment, played by the local cloud. The provider's routes take
// the payer's choice from the stand-in sheet (/__payments/complete) and show the sheet
// its price (/__payments/describe); the backend's route (/__payments/notify) takes the
// provider's signed notice, and only that books a design.

const OUTCOMES: readonly PaymentOutcome[] = ['success', 'failure', 'canceled'];

export const NOTICE_SIGNATURE_HEADER = 'x-provider-signature';

function send(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
  });
  res.end(JSON.stringify(body ?? null));
}

async function readJson(req: IncomingMessage): Promise<unknown> {
  const text = await readBody(req);
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function asNotice(body: unknown): PaymentNotice | null {
  const notice = body as Partial<PaymentNotice> | null;
  if (!notice || typeof notice !== 'object') return null;
  const { token, orderId, amount, currency, outcome } = notice;
  const texts = [token, orderId, amount, currency];
  if (!texts.every((text) => typeof text === 'string') || !OUTCOMES.includes(outcome!)) {
    return null;
  }
  return { token, orderId, amount, currency, outcome } as PaymentNotice;
}

function sendResult(res: ServerResponse, result: PaymentResult): void {
  if (result.result === 'unknown')
    send(res, 404, { code: 'not-found', message: 'Unknown payment token' });
  else if (result.result === 'refused') send(res, 409, result);
  else send(res, 200, result);
}

/** Answers the request when it is one of /__payments/…; false otherwise. */
export async function handlePaymentRoute(
  engine: LocalEngine,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  secret: ProviderSecret,
): Promise<boolean> {
  if (!url.pathname.startsWith('/__payments/')) return false;

  switch (`${req.method} ${url.pathname}`) {
    case 'POST /__payments/complete': {
      // The payer's choice on the provider's sheet, for the transaction the app started:
      // the provider charges the order and amount it was given, so it names those.
      const body = (await readJson(req)) as Record<string, unknown> | null;
      const { token, outcome, orderId, amount } = body ?? {};
      if (
        typeof token !== 'string' ||
        !token ||
        !OUTCOMES.includes(outcome as PaymentOutcome) ||
        typeof orderId !== 'string' ||
        typeof amount !== 'string'
      ) {
        send(res, 400, {
          code: 'invalid-argument',
          message: 'Expected {token, outcome, orderId, amount}',
        });
        return true;
      }
      const notice: PaymentNotice = {
        token,
        orderId,
        amount,
        currency: 'PLN',
        outcome: outcome as PaymentOutcome,
      };
      // The provider notifies the backend as it would over the network: signed.
      sendResult(res, receiveNotice(engine, secret, notice, signNotice(secret, notice)));
      return true;
    }
    case 'POST /__payments/notify': {
      const notice = asNotice(await readJson(req));
      if (!notice) {
        send(res, 400, { code: 'invalid-argument', message: 'Malformed notice' });
        return true;
      }
      const signature = req.headers[NOTICE_SIGNATURE_HEADER];
      if (!isSignedNotice(secret, notice, signature)) {
        send(res, 401, { code: 'unauthenticated', message: 'Notice not signed by the provider' });
        return true;
      }
      sendResult(res, receiveNotice(engine, secret, notice, signature as string));
      return true;
    }
    case 'GET /__payments/describe': {
      const summary = describePayment(engine, url.searchParams.get('token') ?? '');
      if (!summary) send(res, 404, { code: 'not-found', message: 'Unknown payment token' });
      else send(res, 200, summary);
      return true;
    }
    default:
      send(res, 404, { code: 'not-found', message: `No payment route ${url.pathname}` });
      return true;
  }
}

/** The backend's side: a notice counts only with the provider's signature. */
function receiveNotice(
  engine: LocalEngine,
  secret: ProviderSecret,
  notice: PaymentNotice,
  signature: string,
): PaymentResult {
  if (!isSignedNotice(secret, notice, signature)) return { result: 'unknown' };
  return engine.internal.batch(() => completePayment(engine, notice));
}
