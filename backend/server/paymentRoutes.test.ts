/**
 * @jest-environment ./scripts/jest/networkEnvironment.js
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  createProviderSecret,
  providerNotice,
  signNotice,
  type ProviderSecret,
} from '../functions/paymentProvider';
import { HOLD_DURATION_MS } from '../functions/holds';
import type { PaymentNotice } from '../functions/reservations';
import { DESIGN, SEEKER, call, orderId, setUpReservationCloud } from '../functions/testEngine';
import { handlePaymentRoute, NOTICE_SIGNATURE_HEADER } from './paymentRoutes';

/** Monday 1 March 2027, 12:00: inside the artist's offered hours. */
const VISIT = new Date(2027, 2, 1, 12).getTime();

/**
 * Each test gets its own cloud, secret, server and port from `beforeEach`, so a hold or payment
 * made in one test cannot reach the next. The request handler reads `cloud` and `secret` through
 * these variables, and the helpers below read `base`, so none of them may run before the setup has
 * finished.
 */
let server: Server;
let base: string;
let cloud: ReturnType<typeof setUpReservationCloud>;
let secret: ProviderSecret;

beforeEach(async () => {
  cloud = setUpReservationCloud();
  secret = createProviderSecret();
  server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    void handlePaymentRoute(cloud.engine, req, res, url, secret).then((handled) => {
      // `handlePaymentRoute` resolves to false only for paths outside `/__payments/`. Ending the
      // response here keeps such a request from hanging, and 418 cannot be mistaken for a status
      // the routes themselves send.
      if (!handled) {
        res.writeHead(418);
        res.end();
      }
    });
  });
  // Port 0 lets the system pick a free port, so the real number can be read only once listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterEach(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

/**
 * Takes the hold through the same callable the app uses and returns the payment token. It leaves
 * the design in `paymentReservation`, and its order number has to match the default one in
 * `complete`, or a completion would be refused.
 */
async function holdDesign(): Promise<string> {
  return (await call(
    cloud.engine,
    'reserveTattooProduct',
    {
      tattooProductId: DESIGN,
      reservationDate: VISIT,
      redirectionUrl: 'quill://transaction',
      orderId: orderId(7),
    },
    SEEKER,
  )) as string;
}

/** The sheet's report, for the transaction an honest app starts. */
const complete = (body: Record<string, unknown>) =>
  fetch(`${base}/__payments/complete`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ orderId: orderId(7), amount: '50.00', ...body }),
  });

/**
 * Reads the stored document directly rather than a route's answer, so the tests check what was
 * really saved.
 */
const status = () => cloud.engine.db.get(`tattoo-product/${DESIGN}`)!.data.status;

describe('the local payment provider', () => {
  it('describes a held payment and books the design once it is paid', async () => {
    const token = await holdDesign();

    const described = await fetch(`${base}/__payments/describe?token=${token}`);
    expect(await described.json()).toEqual({ amount: '50.00', currency: 'PLN' });

    const paid = await complete({ token, outcome: 'success' });
    expect(await paid.json()).toEqual({ result: 'reserved', tattooProductId: DESIGN });
    expect(status()).toBe('reservation');
  });

  // Cancelling is a valid outcome and answers 200, but the route does not free the design: it
  // stays in `paymentReservation`.
  it('records a cancelled payment and leaves the hold to the app', async () => {
    const token = await holdDesign();

    const answer = await complete({ token, outcome: 'canceled' });

    expect(await answer.json()).toEqual({ result: 'recorded', tattooProductId: DESIGN });
    expect(status()).toBe('paymentReservation');
  });

  // The first two rows fail the argument check, before a notice is built. `nope` is a well-formed
  // token, so it gets as far as `completePayment`, whose `unknown` result becomes 404.
  it.each([
    ['no token', { outcome: 'success' }, 400],
    ['an unknown outcome', { token: 'x', outcome: 'maybe' }, 400],
    ['an unknown token', { token: 'nope', outcome: 'success' }, 404],
  ])('refuses a report with %s', async (_, body, expected) => {
    const answer = await complete(body);

    expect(answer.status).toBe(expected);
    expect(status()).toBe('design');
  });

  it('answers 404 when describing an unknown token', async () => {
    expect((await fetch(`${base}/__payments/describe?token=nope`)).status).toBe(404);
  });

  it.each([
    ['another amount', { amount: '0.01' }],
    ['another order', { orderId: orderId(8) }],
  ])('books nothing for a transaction started with %s', async (_, transaction) => {
    const token = await holdDesign();

    // `transaction` is spread last and so replaces the matching default: 0.01 is sent instead of
    // 50.00, with a token that is still valid.
    const answer = await complete({ token, outcome: 'success', ...transaction });

    expect(answer.status).toBe(409);
    expect(status()).toBe('paymentReservation');
  });

  it('books nothing on a second completion', async () => {
    const token = await holdDesign();
    await complete({ token, outcome: 'success' });

    const again = await complete({ token, outcome: 'success' });

    expect(again.status).toBe(409);
    expect(await again.json()).toEqual({ result: 'refused', tattooProductId: DESIGN });
  });

  it('books nothing once the hold ran out', async () => {
    const token = await holdDesign();
    // Advancing by exactly the hold's length is enough, so the last instant already counts as
    // expired. `expired` travels with status 200, because only `unknown` and `refused` map to
    // error statuses.
    cloud.clock.advance(HOLD_DURATION_MS);

    const late = await complete({ token, outcome: 'success' });

    expect(await late.json()).toEqual({ result: 'expired', tattooProductId: DESIGN });
    expect(status()).toBe('design');
  });
});

describe("the backend's payment notices", () => {
  // Without a signature the header is left out altogether, not sent empty.
  const notify = (notice: PaymentNotice, signature?: string) =>
    fetch(`${base}/__payments/notify`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(signature ? { [NOTICE_SIGNATURE_HEADER]: signature } : {}),
      },
      body: JSON.stringify(notice),
    });

  it('books the design on a notice the provider signed', async () => {
    const notice = providerNotice(cloud.engine, await holdDesign(), 'success')!;

    const answer = await notify(notice, signNotice(secret, notice));

    expect(await answer.json()).toEqual({ result: 'reserved', tattooProductId: DESIGN });
    expect(status()).toBe('reservation');
  });

  // The signatures are functions because the notice they sign exists only once the test has taken
  // a hold.
  it.each<[string, (notice: PaymentNotice) => string | undefined, number]>([
    ['no signature', () => undefined, 401],
    ['a signature of another secret', (n) => signNotice(createProviderSecret(), n), 401],
  ])('refuses a notice with %s', async (_, signature, expected) => {
    const notice = providerNotice(cloud.engine, await holdDesign(), 'success')!;

    expect((await notify(notice, signature(notice))).status).toBe(expected);
    expect(status()).toBe('paymentReservation');
  });

  it.each<[string, Partial<PaymentNotice>]>([
    ['another amount', { amount: '0.01' }],
    ['another currency', { currency: 'EUR' }],
    ['another order', { orderId: orderId(8) }],
  ])('refuses a signed notice with %s', async (_, change) => {
    // The change is made before signing, so the signature matches and the 401 check passes. The
    // 409 therefore comes from comparing the notice with the recorded payment.
    const notice = { ...providerNotice(cloud.engine, await holdDesign(), 'success')!, ...change };

    const answer = await notify(notice, signNotice(secret, notice));

    expect(answer.status).toBe(409);
    expect(status()).toBe('paymentReservation');
    // The record is looked up under the held order, even in the row that names another one. It
    // stays `pending`, so a refused notice does not use the payment up.
    expect(cloud.engine.db.get(`_payments/${orderId(7)}`)?.data.status).toBe('pending');
  });
});
