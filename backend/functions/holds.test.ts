/*
 * Checks how a hold on a design ends: by running out across a restart, through the periodic sweep,
 * or through a newer reservation by the same seeker. The restart tests share a manual clock and
 * play the restart by disposing one engine and opening a second on the same database file. Results
 * are read from the design's status, the `_holds` and `_payments` documents, and the notifications
 * of a second seeker waiting in the queue.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openSqliteStore } from '../store/sqliteStore';
import { HOLD_DURATION_MS } from './holds';
import { HOLD_SWEEP_MS } from './reservations';
import {
  DESIGN,
  OTHER_SEEKER,
  SEEKER,
  call,
  manualClock,
  orderId,
  registerReservationCloud,
  setUpReservationCloud,
  START,
} from './testEngine';
import { createEngine } from '../engine';

// Holds run out whether or not the server kept running, and a seeker holds one design.

/** Monday 1 March 2027, 12:00: an offered hour. */
const VISIT = new Date(2027, 2, 1, 12).getTime();
const OTHER_DESIGN = 'design-2';
/** The same day at 15:00, after the first visit's two hours. */
const LATER_VISIT = new Date(2027, 2, 1, 15).getTime();

function reserve(
  engine: ReturnType<typeof setUpReservationCloud>['engine'],
  design: string,
  n: number,
  uid = SEEKER,
  visit = VISIT,
) {
  // `n` picks the order id, so reservations within one test take different numbers to keep their
  // `_payments` documents apart.
  return call(
    engine,
    'reserveTattooProduct',
    { tattooProductId: design, reservationDate: visit, orderId: orderId(n) },
    uid,
  ) as Promise<string>;
}

const queuedNotifications = (engine: ReturnType<typeof setUpReservationCloud>['engine']) =>
  engine.db
    .query({
      path: 'notification',
      constraints: [{ type: 'where', field: 'userId', op: '==', value: OTHER_SEEKER }],
    })
    .map((doc) => (doc.data as { action: { type: string } }).action.type);

let scratch: string;
beforeEach(() => {
  // A new directory for each test keeps one test's `cloud.db` from being opened by the next.
  scratch = mkdtempSync(join(tmpdir(), 'quill-holds-test-'));
});
afterEach(() => rmSync(scratch, { recursive: true, force: true }));

describe('holds', () => {
  it('are released after a restart once run out, and the queue hears of it', async () => {
    const file = join(scratch, 'cloud.db');
    const clock = manualClock(START);
    const first = setUpReservationCloud({ clock, store: openSqliteStore({ file }) });
    first.engine.db.set('tattoo-queue/q1', { userId: OTHER_SEEKER, tattooProductId: DESIGN });
    await reserve(first.engine, DESIGN, 1);
    // Disposed before the clock moves, so the release has to come from the second engine.
    first.engine.dispose();

    // The server is down while the hold runs out
    clock.advance(HOLD_DURATION_MS);
    // `createEngine` is used here rather than the set-up helper, so the design and its hold come
    // from the file.
    const second = createEngine({ clock, store: openSqliteStore({ file }) });
    registerReservationCloud(second);
    await second.flush();

    expect(second.db.get(`tattoo-product/${DESIGN}`)?.data).toMatchObject({
      status: 'design',
      reservationDetails: null,
    });
    expect(second.db.get(`_holds/${DESIGN}`)).toBeNull();
    // A hold that ran out leaves its payment `expired`; one replaced by a newer reservation leaves
    // it `canceled`.
    expect(second.db.get(`_payments/${orderId(1)}`)?.data.status).toBe('expired');
    expect(queuedNotifications(second)).toHaveLength(1);
    second.dispose();
  });

  it('are released by the periodic sweep when their own timer is gone', async () => {
    const file = join(scratch, 'cloud.db');
    const clock = manualClock(START);
    const first = setUpReservationCloud({ clock, store: openSqliteStore({ file }) });
    await reserve(first.engine, DESIGN, 1);
    first.engine.dispose();
    // Restarted while the hold still runs
    clock.advance(HOLD_DURATION_MS - HOLD_SWEEP_MS);
    const second = createEngine({ clock, store: openSqliteStore({ file }) });
    registerReservationCloud(second);
    second.db.set('tattoo-queue/q1', { userId: OTHER_SEEKER, tattooProductId: DESIGN });
    // One sweep interval of the hold is left, so it must still stand after the restart.
    expect(second.db.get(`tattoo-product/${DESIGN}`)?.data.status).toBe('paymentReservation');

    // Both advances add up to exactly `HOLD_DURATION_MS`, so a hold must already count as run out
    // at that very moment.
    clock.advance(HOLD_SWEEP_MS);
    await second.flush();

    expect(second.db.get(`tattoo-product/${DESIGN}`)?.data.status).toBe('design');
    expect(queuedNotifications(second)).toHaveLength(1);
    second.dispose();
  });

  it('are one per seeker: a new reservation releases the older hold first', async () => {
    const { engine } = setUpReservationCloud();
    // Copied before the first reservation, so the second design starts out free, with the same
    // data.
    engine.db.set(`tattoo-product/${OTHER_DESIGN}`, {
      ...engine.db.get(`tattoo-product/${DESIGN}`)!.data,
    });
    engine.db.set('tattoo-queue/q1', { userId: OTHER_SEEKER, tattooProductId: DESIGN });
    await reserve(engine, DESIGN, 1);

    await reserve(engine, OTHER_DESIGN, 2, SEEKER, LATER_VISIT);

    expect(engine.db.get(`tattoo-product/${DESIGN}`)?.data.status).toBe('design');
    expect(engine.db.get(`tattoo-product/${OTHER_DESIGN}`)?.data.status).toBe('paymentReservation');
    expect(engine.db.get(`_payments/${orderId(1)}`)?.data.status).toBe('canceled');
    expect(queuedNotifications(engine)).toHaveLength(1);
    // The released design is free for somebody else
    await expect(reserve(engine, DESIGN, 3, OTHER_SEEKER)).resolves.toMatch(/^[0-9a-f]{48}$/);
    engine.dispose();
  });

  it('stay as they are when the new reservation is refused', async () => {
    const { engine } = setUpReservationCloud();
    await reserve(engine, DESIGN, 1);

    // The refusal has to come before the older hold is released; releasing first would cost the
    // seeker the first design with nothing gained.
    await expect(reserve(engine, 'no-such-design', 2)).rejects.toMatchObject({
      code: 'not-found',
    });

    expect(engine.db.get(`tattoo-product/${DESIGN}`)?.data.status).toBe('paymentReservation');
    engine.dispose();
  });
});
