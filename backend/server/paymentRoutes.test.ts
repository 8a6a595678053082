/**
 * @jest-environment ./scripts/jest/networkEnvironment.js
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { DESIGN, SEEKER, call, orderId, setUpReservationCloud } from '../functions/testEngine';
import { handlePaymentRoute } from './paymentRoutes';

/** Monday 1 March 2027, 12:00: inside the artist's offered hours. */
const VISIT = new Date(2027, 2, 1, 12).getTime();

let server: Server;
let base: string;
let cloud: ReturnType<typeof setUpReservationCloud>;

beforeEach(async () => {
  cloud = setUpReservationCloud();
  server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    void handlePaymentRoute(cloud.engine, req, res, url).then((handled) => {
      if (!handled) {
        res.writeHead(418);
        res.end();
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterEach(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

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

const complete = (body: unknown) =>
  fetch(`${base}/__payments/complete`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

const status = () => cloud.engine.db.get(`tattoo-product/${DESIGN}`)!.data.status;

describe('the local payment provider', () => {
  it('describes a held payment and books the design once it is paid', async () => {
    const token = await holdDesign();

    const described = await fetch(`${base}/__payments/describe?token=${token}`);
    expect(await described.json()).toMatchObject({
      orderId: orderId(7),
      tattooProductId: DESIGN,
      amount: '50.00',
      redirectionUrl: 'quill://transaction',
    });

    const paid = await complete({ token, outcome: 'success' });
    expect(await paid.json()).toEqual({ result: 'reserved', tattooProductId: DESIGN });
    expect(status()).toBe('reservation');
  });

  it('records a cancelled payment and leaves the hold to the app', async () => {
    const token = await holdDesign();

    const answer = await complete({ token, outcome: 'canceled' });

    expect(await answer.json()).toEqual({ result: 'recorded', tattooProductId: DESIGN });
    expect(status()).toBe('paymentReservation');
  });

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
});
