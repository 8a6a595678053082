import type { IncomingMessage, ServerResponse } from 'node:http';

import { completePayment, describePayment, type PaymentOutcome } from '../functions/reservations';
import type { LocalEngine } from '../engine';
import { readBody } from './httpBodies';

// The payment provider's side of a voucher payment, played by the local cloud: the app's
// stand-in payment sheet reports here how the payment ended.

const OUTCOMES: readonly PaymentOutcome[] = ['success', 'failure', 'canceled'];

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

/** Answers the request when it is one of /__payments/…; false otherwise. */
export async function handlePaymentRoute(
  engine: LocalEngine,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<boolean> {
  if (!url.pathname.startsWith('/__payments/')) return false;

  switch (`${req.method} ${url.pathname}`) {
    case 'POST /__payments/complete': {
      const body = (await readJson(req)) as { token?: unknown; outcome?: unknown } | null;
      const token = typeof body?.token === 'string' ? body.token : '';
      const outcome = body?.outcome as PaymentOutcome;
      if (!token || !OUTCOMES.includes(outcome)) {
        send(res, 400, { code: 'invalid-argument', message: 'Expected {token, outcome}' });
        return true;
      }
      const result = completePayment(engine, token, outcome);
      if (result.result === 'unknown') {
        send(res, 404, { code: 'not-found', message: 'Unknown payment token' });
        return true;
      }
      send(res, 200, result);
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
