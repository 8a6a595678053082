import { Timestamp } from '../../src/core/cloud/Timestamp';
import { createEngine, type LocalEngine } from '../engine';
import type { EngineStore } from '../engine/store';
import type { Clock } from '../engine/types';
import { marketCalendar } from './marketTime';
import { registerQueueFunctions, registerBookmarkFunctions } from './queues';
import { registerReservationFunctions } from './reservations';

// An engine with a clock the test moves by hand, and the people of a reservation.

export interface ManualClock extends Clock {
  advance(ms: number): void;
}

export function manualClock(start: Date): ManualClock {
  let now = start.getTime();
  return {
    now: () => now,
    // The engine keeps its own list of timers and runs the due ones on flush().
    setTimeout: () => ({}),
    clearTimeout: () => undefined,
    // Moving the time runs nothing by itself: after advance(1500), now() reads 1500 ms later, and
    // a due timer still waits for the engine's flush().
    advance(ms) {
      now += ms;
    },
  };
}

export const ARTIST = 'artist-1';
export const SEEKER = 'seeker-1';
export const OTHER_SEEKER = 'seeker-2';
export const DESIGN = 'design-1';

/** A moment on the market's clock, month 1 to 12, whatever the process's time zone. */
export function marketTime(year: number, month: number, day: number, hour = 0, minute = 0): Date {
  return new Date(marketCalendar.at({ year, month, day }, hour * 60 + minute));
}

/** Monday 1 March 2027, 08:00 on the market's clock. */
export const START = marketTime(2027, 3, 1, 8);

const closed = { dayOff: true, start: null, end: null };

/** The functions of reservations, queues and bookmarks, as the server registers them. */
export function registerReservationCloud(engine: LocalEngine): void {
  registerReservationFunctions(engine);
  registerQueueFunctions(engine);
  registerBookmarkFunctions(engine);
}

export function setUpReservationCloud(options: { clock?: ManualClock; store?: EngineStore } = {}): {
  engine: LocalEngine;
  clock: ManualClock;
} {
  const clock = options.clock ?? manualClock(START);
  const engine = createEngine({ clock, store: options.store });
  registerReservationCloud(engine);

  // Only Monday is open, from 600 to 1080, and START is a Monday at 08:00, two hours before that
  // opening.
  engine.db.set(`user/${ARTIST}`, {
    accountType: 'artist',
    registrationProgress: 'done',
    expoPushToken: 'ExponentPushToken[artist]',
    availability: {
      sunday: closed,
      monday: { dayOff: false, start: 10 * 60, end: 18 * 60 },
      tuesday: closed,
      wednesday: closed,
      thursday: closed,
      friday: closed,
      saturday: closed,
    },
  });
  for (const seeker of [SEEKER, OTHER_SEEKER]) {
    engine.db.set(`user/${seeker}`, {
      accountType: 'seeker',
      registrationProgress: 'done',
      expoPushToken: `ExponentPushToken[${seeker}]`,
    });
  }
  engine.db.set(`tattoo-product/${DESIGN}`, {
    userId: ARTIST,
    createdAt: Timestamp.fromDate(START),
    imageUri: 'tattoo/rose.jpg',
    thumbnailUri: 'tattoo/thumb_rose.jpg',
    status: 'design',
    designDetails: { sessionLength: 2, maxPrice: 300, selectedTagIds: [] },
    reservationDetails: null,
  });
  return { engine, clock };
}

export function call(engine: LocalEngine, name: string, data: unknown, uid: string | null) {
  return engine.internal.callCallable(name, data, uid);
}

/**
 * Gives 32 lower-case hex digits: 26 becomes 1a behind thirty zeros. Distinct whole numbers from
 * zero up give distinct ids.
 */
export function orderId(n: number): string {
  return n.toString(16).padStart(32, '0');
}
