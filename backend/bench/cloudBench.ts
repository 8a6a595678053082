/*
 * Fills a fresh engine in a temporary folder with generated data, then times one workload after
 * another against it and prints a line per result. The steps in main share one engine, one data
 * folder and one clock, so their order matters: each starts from the documents the earlier ones
 * left. Live listeners are opened for a single measurement and closed before the next, and
 * searches are counted before and after the clock is moved past their lifetime. The engine is then
 * disposed and reopened on the same folder, and the crash rounds run last in a folder of their
 * own. Temporary folders are removed even when a step throws.
 */
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { Timestamp } from '../../src/core/cloud/Timestamp';
import {
  encodeValue,
  type EngineSession,
  type WireQuery,
} from '../../src/core/cloud/local/protocol';
import type { DocumentData } from '../../src/core/cloud/types';
import { createEngine, type LocalEngine } from '../engine';
import type { Clock } from '../engine/types';
import { registerBackendFunctions } from '../functions';
import { SEARCH_REQUEST_TTL_MS } from '../functions/search';
import { createRandom } from '../seed/random';
import { serverFrameJson } from '../engine/wireDocs';
import { openDataFolder } from '../server/persistence';
import { runCrashRounds } from '../testing/crashRounds';

// npm run bench:cloud [-- --crash-rounds 50]
// The local cloud at the size of a grown marketplace, on a real data folder: write
// latency with and without a thousand live seeker lists, the feed's and a seeker's
// queries, a tag search, reservation hours, a race for one design, memory around
// searches, a restart, and acknowledged writes across kill -9 restarts.

const DESIGNS = 10_000;
const ARTISTS = 1_000;
const TAGS = 300;
const SEEKERS = 1_000;
const BUSY_ARTIST_SESSIONS = 1_000;
/**
 * Half of these rounds are bookings through the admin side and half are edits over the writer's
 * connection, so the percentiles mix both kinds.
 */
const WRITES = 2_000;
// A crowd of listeners spread over many connections, every one of them on the writer's
// designs, so that each of her writes reaches all of them.
const CROWD_CONNECTIONS = 40;
/**
 * Split evenly between the connections: 20,000 / 40 = 500 listeners on each. Keep it a multiple of
 * CROWD_CONNECTIONS, or the loop in openCrowd opens more than this.
 */
const CROWD_LISTENERS = 20_000;
/**
 * Far fewer than WRITES because each write concerns every listener of the crowd: 100 rounds
 * already mean millions of listener updates.
 */
const CROWD_WRITES = 100;
const FEED_PAGE = 20;
/** One design in nine carries the popular tag, as the most used style does. */
const POPULAR_TAG_SHARE = 0.113;

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/**
 * Nearest rank, without interpolation: the answer is a real sample. With 200 samples p99 is index
 * ceil(198) - 1 = 197, the third slowest; with 20 it is index 19, simply the slowest. It sorts a
 * copy, so the caller's order stays, and it needs at least one sample.
 */
function percentile(samples: number[], p: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

/**
 * Below 10 ms three decimals are kept, so that writes of a few microseconds don't all print as
 * zero.
 */
const ms = (value: number) => `${value.toFixed(value < 10 ? 3 : 1)} ms`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

function report(label: string, value: string): void {
  console.log(`${label.padEnd(56)} ${value}`);
}

/**
 * Only for work that finishes before it returns; a promise started inside would be timed up to its
 * start. Use timeAsync for those.
 */
function timeSync(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

/**
 * The clock stops when the promise settles successfully. A rejection passes through to the caller
 * and leaves no sample.
 */
async function timeAsync(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

/** Bytes of the files in a folder and its subfolders. */
function folderSize(dir: string): number {
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    total += entry.isDirectory() ? folderSize(path) : statSync(path).size;
  }
  return total;
}

/**
 * Node defines gc only under --expose-gc. Without it both calls are skipped and the figure
 * includes garbage not yet collected, which is why the memory report adds a note.
 */
function heapUsed(): number {
  const gc = (globalThis as { gc?: () => void }).gc;
  gc?.();
  gc?.();
  return process.memoryUsage().heapUsed;
}

/** Real time, with a jump the benchmark adds to let search answers expire. */
function movableClock(): Clock & { skip(ms: number): void } {
  // Shared by now and skip through the closure. It only grows here, as main skips by positive
  // amounts.
  let offset = 0;
  return {
    now: () => Date.now() + offset,
    // Delays run in real time: skip moves what now() answers but doesn't make a pending timer fire
    // sooner. That is why main calls engine.flush() after each skip.
    setTimeout: (fn, delay) => {
      const handle = setTimeout(fn, delay);
      // An unreferenced timer doesn't keep Node running, so a long expiry timer can't hold the
      // process open once the benchmark is done.
      handle.unref();
      return handle;
    },
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    skip(delay) {
      offset += delay;
    },
  };
}

/**
 * Times are hours multiplied by 60: a weekday runs from 540 to 1140 and Saturday from 600 to 960.
 * The day off has null at both ends.
 */
const weekly = {
  sunday: { dayOff: true, start: null, end: null },
  monday: { dayOff: false, start: 9 * 60, end: 19 * 60 },
  tuesday: { dayOff: false, start: 9 * 60, end: 19 * 60 },
  wednesday: { dayOff: false, start: 9 * 60, end: 19 * 60 },
  thursday: { dayOff: false, start: 9 * 60, end: 19 * 60 },
  friday: { dayOff: false, start: 9 * 60, end: 19 * 60 },
  saturday: { dayOff: false, start: 10 * 60, end: 16 * 60 },
};

/**
 * The ids that the measurements need to find their targets in the generated data again.
 */
interface Generated {
  artists: string[];
  seekers: string[];
  tags: string[];
  /** Carried by about POPULAR_TAG_SHARE of the designs. */
  popularTag: string;
  busyArtist: string;
  writerUid: string;
  /**
   * Never empty, since the first ten designs go to the writer; measureWrites picks from it at
   * random.
   */
  writerDesigns: string[];
  raceDesign: string;
}

/**
 * Artists and seekers are just ids with user documents. Only the writer gets an account with a
 * password, because only she signs in.
 */
function generate(engine: LocalEngine): Generated {
  // The fixed seed repeats the same choices on every run, so results can be compared. Choices are
  // drawn in sequence: an extra draw anywhere below changes all the data generated after it.
  const random = createRandom(2027);
  const now = engine.clock.now();
  const artists = Array.from({ length: ARTISTS }, (_, i) => `artist-${i}`);
  const seekers = Array.from({ length: SEEKERS }, (_, i) => `seeker-${i}`);
  const tags = Array.from({ length: TAGS }, (_, i) => `tag-${i}`);
  const popularTag = tags[0]!;
  // The artist whose writes are timed signs in as a real account.
  const writer = engine.accounts.create({
    email: 'writer@example.com',
    password: 'secret123',
    providerId: 'password',
  });
  const writerDesigns: string[] = [];
  engine.internal.batch(() => {
    for (const [i, id] of tags.entries()) {
      engine.db.set(`tattoo-tag/${id}`, {
        name: `tag ${i}`,
        polish: `wzór${i}`,
        english: `pattern${i}`,
        popularity: random.int(0, 500),
        type: 'style',
        createdByUser: false,
        createdAt: Timestamp.fromMillis(now - i * HOUR),
      });
    }
    // The writer comes last, at index 1000, and gets the same profile as the others. She isn't in
    // artists, so the random choice of owners below can't give her more designs.
    for (const [i, id] of [...artists, writer.uid].entries()) {
      engine.db.set(`user/${id}`, {
        accountType: 'artist',
        registrationProgress: 'done',
        username: `artist${i}`,
        fullName: `Artysta ${i}`,
        locality: 'Kraków',
        availability: weekly,
        imageUri: `user/${id}/avatar.jpg`,
        thumbnailUri: `user/${id}/thumb_avatar.jpg`,
      });
    }
    for (const id of seekers) {
      engine.db.set(`user/${id}`, { accountType: 'seeker', registrationProgress: 'done' });
    }
    for (let i = 0; i < DESIGNS; i++) {
      // Designs 0 to 9 are the writer's, and being the newest of this loop they also stand at the
      // top of the feed.
      const owner = i < 10 ? writer.uid : random.pick(artists);
      const booked = random.chance(0.1);
      const id = `design-${i}`;
      if (owner === writer.uid) writerDesigns.push(id);
      engine.db.set(`tattoo-product/${id}`, {
        userId: owner,
        createdAt: Timestamp.fromMillis(now - i * 60_000),
        imageUri: `tattoo-product/${owner}/${id}.jpg`,
        thumbnailUri: `tattoo-product/${owner}/thumb_${id}.jpg`,
        imageSize: { width: 800, height: 1000 },
        status: booked ? 'reservation' : 'design',
        designDetails: {
          selectedTagIds: random.chance(POPULAR_TAG_SHARE)
            ? [popularTag, ...random.sample(tags.slice(1), 2)]
            : random.sample(tags.slice(1), 3),
          minPrice: 200,
          maxPrice: 600,
          sessionLength: random.int(1, 3),
          size: 'small',
          placeOnBody: 'arm',
        },
        reservationDetails: booked
          ? {
              status: 'accepted',
              reservationDate: Timestamp.fromMillis(now + random.int(1, 50) * DAY),
              bookedAt: Timestamp.fromMillis(now - DAY),
              bookingSeekerId: random.pick(seekers),
              displayedBySeeker: true,
              displayedByArtist: true,
            }
          : null,
      });
    }
    // A busy artist: a thousand sessions, most of them in the past.
    for (let i = 0; i < BUSY_ARTIST_SESSIONS; i++) {
      // Sessions lie six hours apart around now: number 0 is 900 * 6 hours = 225 days back, number
      // 900 is at now, and number 999 is 99 * 6 hours, nearly 25 days, ahead.
      engine.db.set(`session/busy-${i}`, {
        userId: artists[0],
        date: Timestamp.fromMillis(now + (i - 900) * 6 * HOUR),
        name: `Klient ${i}`,
        price: 300,
        length: 1,
        place: 'studio',
        changedOnce: false,
        proposedChanges: null,
      });
    }
  });
  const raceDesign = 'design-race';
  // Comes on top of DESIGNS, so the collection holds 10,001 documents. It starts free and belongs
  // to artists[1], which keeps the busy artist's thousand sessions out of the race.
  engine.db.set(`tattoo-product/${raceDesign}`, {
    userId: artists[1],
    createdAt: Timestamp.fromMillis(now),
    imageUri: 'tattoo-product/race.jpg',
    thumbnailUri: 'tattoo-product/thumb_race.jpg',
    status: 'design',
    designDetails: { selectedTagIds: [tags[0]], maxPrice: 400, sessionLength: 1 },
    reservationDetails: null,
  });
  return {
    artists,
    seekers,
    tags,
    popularTag,
    busyArtist: artists[0]!,
    writerUid: writer.uid,
    writerDesigns,
    raceDesign,
  };
}

/** Write latencies; between writes the listeners are told, as on a running server. */
async function measureWrites(
  engine: LocalEngine,
  writer: EngineSession,
  data: Generated,
  seed: number,
  writes = WRITES,
): Promise<{ samples: number[]; deliveries: number[] }> {
  // Each caller passes its own seed, so the three runs pick different designs and seekers, yet
  // each repeats from one benchmark to the next.
  const random = createRandom(seed);
  const samples: number[] = [];
  const deliveries: number[] = [];
  // Times the wait for listeners separately, so that a write's own sample shows what the writer
  // waits for and not the fan-out.
  const delivered = async () => {
    const start = performance.now();
    await engine.internal.database.delivered();
    deliveries.push(performance.now() - start);
  };
  for (let i = 0; i < writes; i++) {
    // Chosen anew each round, so a booking may fall on a design that is already booked, and a
    // freeing on one that is already free.
    const id = random.pick(data.writerDesigns);
    // Every other write books the design for a seeker or frees it: a list changes.
    const booked = i % 2 === 0;
    if (booked) {
      // Bookings are the backend's to write: through the admin side, one transaction, as the
      // payment's completion does.
      const reservationDetails = {
        status: 'waiting',
        reservationDate: Timestamp.fromMillis(engine.clock.now() + DAY),
        bookingSeekerId: random.pick(data.seekers),
      };
      // The details and the random seeker are prepared before the timer starts; only the
      // transaction is measured.
      samples.push(
        await timeAsync(async () =>
          engine.internal.batch(() =>
            engine.db.update(`tattoo-product/${id}`, { status: 'reservation', reservationDetails }),
          ),
        ),
      );
    } else {
      // Freeing it again, then the artist's own edit of the free design over the connection.
      engine.internal.batch(() =>
        engine.db.update(`tattoo-product/${id}`, { status: 'design', reservationDetails: null }),
      );
      // The freeing above stays outside the timer, but its listeners are told in the same
      // delivered() call below, so an odd round's delivery sample covers two writes. The price
      // grows with i (501, 503, ...), so every edit in a run sets a new value.
      samples.push(
        await timeAsync(() =>
          writer.handle({
            op: 'db.update',
            path: `tattoo-product/${id}`,
            data: { 'designDetails.maxPrice': 500 + i },
          }),
        ),
      );
    }
    // Waiting here keeps one round's deliveries from running into the next round's write sample.
    // It also gives both arrays one entry per round, at the same index.
    await delivered();
  }
  return { samples, deliveries };
}

/**
 * One connection per seeker, each with a single live query on that seeker's bookings. All of them
 * add to one counter, which includes the first answers, so callers take a baseline before
 * measuring.
 */
function openSeekerLists(
  engine: LocalEngine,
  seekers: string[],
): { delivered: () => number; close: () => void } {
  let delivered = 0;
  const sessions: EngineSession[] = [];
  for (const [i, seekerId] of seekers.entries()) {
    const session = engine.openSession();
    sessions.push(session);
    session.onEvent(() => (delivered += 1));
    // Not awaited: the lists are opened together, and the caller flushes the engine before it
    // reads the baseline.
    void session.handle({
      op: 'db.listenQuery',
      listenId: `booked-${i}`,
      query: {
        path: 'tattoo-product',
        constraints: [
          { type: 'where', field: 'status', op: '==', value: 'reservation' },
          { type: 'where', field: 'reservationDetails.bookingSeekerId', op: '==', value: seekerId },
          { type: 'orderBy', field: 'reservationDetails.reservationDate', direction: 'asc' },
        ],
      },
    });
  }
  return {
    // A function, because the counter goes on growing after this object is returned; a plain
    // property would keep the number of that moment.
    delivered: () => delivered,
    close: () => sessions.forEach((session) => session.close()),
  };
}

/** The crowd's listeners, with what the server would put on their wires. */
function openCrowd(
  engine: LocalEngine,
  writerUid: string,
): { frames: () => number; bytes: () => number; close: () => void } {
  let frames = 0;
  let bytes = 0;
  const sessions: EngineSession[] = [];
  for (let c = 0; c < CROWD_CONNECTIONS; c++) {
    const session = engine.openSession();
    sessions.push(session);
    // Builds the JSON for every event but only adds up its length; nothing is sent, so no network
    // time enters the figures.
    session.onEvent((event) => {
      frames += 1;
      bytes += serverFrameJson({ event }).length;
    });
    // Ids crowd-0 to crowd-499 repeat on every connection, so they tell listeners apart only
    // within one session.
    for (let l = 0; l < CROWD_LISTENERS / CROWD_CONNECTIONS; l++) {
      void session.handle({
        op: 'db.listenQuery',
        listenId: `crowd-${l}`,
        query: {
          path: 'tattoo-product',
          constraints: [{ type: 'where', field: 'userId', op: '==', value: writerUid }],
        },
      });
    }
  }
  return {
    frames: () => frames,
    bytes: () => bytes,
    close: () => sessions.forEach((session) => session.close()),
  };
}

// The bench searches as a guest, whose request names no author.
async function search(engine: LocalEngine, session: EngineSession, body: unknown): Promise<void> {
  // A search is asked by adding a document whose response is still null. The flush below is part
  // of this function, so a caller that times it measures the work set off by the request and not
  // just the write.
  await session.handle({
    op: 'db.add',
    collection: 'search',
    data: encodeValue({
      authorId: null,
      request: { index: 'tattoo-product', body },
      response: null,
    }) as DocumentData,
  });
  await engine.flush();
}

async function main(): Promise<void> {
  const crashArg = process.argv.indexOf('--crash-rounds');
  // Without the flag indexOf gives -1 and 50 rounds run. Zero turns the crash rounds off, and so
  // does a flag without a number: Number(undefined) is NaN, which fails the check for more than
  // zero.
  const crashRounds = crashArg > 0 ? Number(process.argv[crashArg + 1]) : 50;
  const scratch = mkdtempSync(join(tmpdir(), 'quill-cloud-bench-'));
  const dataDir = join(scratch, 'data');
  try {
    console.log(`Local cloud benchmark, ${new Date().toISOString()}, Node ${process.version}`);
    // The restarted engine gets this same clock, so the time skipped during the search
    // measurements still counts for it.
    const clock = movableClock();
    // Reassigned at the restart, hence let. Callbacks that use the variable later see the new
    // engine.
    let engine = createEngine({ store: openDataFolder(dataDir), clock });
    registerBackendFunctions(engine);
    // Assigned inside the timed callback, where the compiler can't follow it; timeSync runs that
    // callback at once, so the value is there afterwards.
    let data!: Generated;
    const generateMs = timeSync(() => (data = generate(engine)));
    report(
      'state: designs / artists / tags / seekers',
      `${DESIGNS} / ${ARTISTS} / ${TAGS} / ${SEEKERS} (made in ${ms(generateMs)})`,
    );

    const writer = engine.openSession();
    // Must match the account made in generate. The timed edits go through this connection as the
    // owner of the designs.
    await writer.handle({ op: 'auth.signIn', email: 'writer@example.com', password: 'secret123' });
    // The baseline for the next two runs: the same mix of writes before any listener is open.
    const quiet = await measureWrites(engine, writer, data, 1);
    report(
      'write, 0 live seeker lists: p50 / p99',
      `${ms(percentile(quiet.samples, 50))} / ${ms(percentile(quiet.samples, 99))}`,
    );

    const lists = openSeekerLists(engine, data.seekers);
    await engine.flush();
    // The lists' first answers have been counted by now; subtracting them leaves the updates
    // caused by the writes.
    const firstDeliveries = lists.delivered();
    const busy = await measureWrites(engine, writer, data, 2);
    report(
      `write, ${SEEKERS} live seeker lists: p50 / p99`,
      `${ms(percentile(busy.samples, 50))} / ${ms(percentile(busy.samples, 99))} ` +
        `(${lists.delivered() - firstDeliveries} list updates for ${WRITES} writes)`,
    );
    // Closed before the crowd opens, so that its figures don't include a thousand other listeners.
    lists.close();

    const crowd = openCrowd(engine, data.writerUid);
    await engine.flush();
    // As with the seeker lists, the first snapshots are taken off, so the average frame size
    // describes updates only.
    const [framesBefore, bytesBefore] = [crowd.frames(), crowd.bytes()];
    const crowded = await measureWrites(engine, writer, data, 3, CROWD_WRITES);
    const crowdFrames = crowd.frames() - framesBefore;
    report(
      `write, ${CROWD_LISTENERS} listeners over ${CROWD_CONNECTIONS} connections: p50 / p99`,
      `${ms(percentile(crowded.samples, 50))} / ${ms(percentile(crowded.samples, 99))}`,
    );
    // The divisor is at least 1, so a run without frames prints 0 B and not NaN.
    report(
      `  its delivery to them all, after the answer: p50 / p99`,
      `${ms(percentile(crowded.deliveries, 50))} / ${ms(percentile(crowded.deliveries, 99))} ` +
        `(${crowdFrames} frames, ${Math.round((crowd.bytes() - bytesBefore) / Math.max(1, crowdFrames))} B each)`,
    );
    crowd.close();

    // Never signed in; the feed, booking and search measurements below all go through this one
    // session.
    const guest = engine.openSession();
    // Newest first, starting after the present moment. Every generated design was created earlier,
    // so the cursor skips none of them and this is the feed's first page.
    const feedQuery = {
      path: 'tattoo-product',
      constraints: [
        { type: 'where', field: 'status', op: 'in', value: ['design', 'paymentReservation'] },
        { type: 'orderBy', field: 'createdAt', direction: 'desc' },
        { type: 'startAfter', values: [encodeValue(Timestamp.fromMillis(clock.now()))] },
        { type: 'limit', count: FEED_PAGE },
      ],
    } as WireQuery;
    const feed: number[] = [];
    for (let i = 0; i < 200; i++) {
      feed.push(await timeAsync(() => guest.handle({ op: 'db.query', query: feedQuery })));
    }
    report(
      `feed's first query (${FEED_PAGE} designs): p50 / p99`,
      `${ms(percentile(feed, 50))} / ${ms(percentile(feed, 99))}`,
    );

    const bookings: number[] = [];
    for (let i = 0; i < 200; i++) {
      // The first 200 seekers are asked once each; the remainder matters only if SEEKERS drops
      // below 200.
      const seekerId = data.seekers[i % data.seekers.length]!;
      bookings.push(
        await timeAsync(() =>
          guest.handle({
            op: 'db.query',
            query: {
              path: 'tattoo-product',
              constraints: [
                { type: 'where', field: 'status', op: '==', value: 'reservation' },
                {
                  type: 'where',
                  field: 'reservationDetails.bookingSeekerId',
                  op: '==',
                  value: seekerId,
                },
                { type: 'orderBy', field: 'reservationDetails.reservationDate', direction: 'asc' },
              ],
            },
          }),
        ),
      );
    }
    report(
      "seeker's booking list: p50 / p99",
      `${ms(percentile(bookings, 50))} / ${ms(percentile(bookings, 99))}`,
    );

    // An ordinary tag for comparison with the popular one: designs carry two or three of the other
    // 299 tags, so about 97 of the 10,000 match. The size of 10,000 leaves room for all of them.
    const tagSearch = await timeAsync(() =>
      search(engine, guest, {
        query: {
          bool: {
            minimum_should_match: 1,
            should: [{ match_phrase: { 'designDetails.selectedTagIds': data.tags[7] } }],
          },
        },
        size: 10_000,
      }),
    );
    report('tag search (request to answer, all hits)', ms(tagSearch));

    // Counted from the stored documents, outside the timer, because the share is only a
    // probability: expect around 1,130, including the race design, which carries this tag too.
    const popularHits = [...engine.db.scan('tattoo-product')].filter((doc) =>
      (doc.data.designDetails as { selectedTagIds: string[] }).selectedTagIds.includes(
        data.popularTag,
      ),
    ).length;
    const popular: number[] = [];
    // With 20 samples the reported p50 is the tenth fastest and the p99 is the slowest one.
    for (let i = 0; i < 20; i++) {
      popular.push(
        await timeAsync(() =>
          search(engine, guest, {
            query: {
              bool: {
                minimum_should_match: 1,
                should: [{ match_phrase: { 'designDetails.selectedTagIds': data.popularTag } }],
              },
            },
            size: 10_000,
          }),
        ),
      );
    }
    report(
      `popular tag search (${popularHits} hits): p50 / p99`,
      `${ms(percentile(popular, 50))} / ${ms(percentile(popular, 99))}`,
    );

    const hours: number[] = [];
    for (let i = 0; i < 20; i++) {
      // The last argument is the caller's uid, as the race below shows; null asks for the hours
      // without an account.
      hours.push(
        await timeAsync(() =>
          engine.internal.callCallable(
            'getPossibleReservationHours',
            { artistId: data.busyArtist },
            null,
          ),
        ),
      );
    }
    report(
      `getPossibleReservationHours, ${BUSY_ARTIST_SESSIONS} sessions: p50 / p99`,
      `${ms(percentile(hours, 50))} / ${ms(percentile(hours, 99))}`,
    );

    // A hundred seekers press "reserve" on one design at the same moment.
    const offered = (await engine.internal.callCallable(
      'getPossibleReservationHours',
      { artistId: data.artists[1], tattooProductId: data.raceDesign },
      null,
    )) as Record<string, { start: string }[]>;
    // Takes the first hour of the first entry offered. The artist must have at least one free
    // hour, otherwise this throws and the benchmark stops.
    const firstHour = Date.parse(Object.values(offered)[0]![0]!.start);
    // One start for all hundred, so each time includes the wait behind the other callers and not
    // just the call's own work.
    const raceStart = performance.now();
    const race = await Promise.all(
      data.seekers.slice(0, 100).map(async (seekerId, i) => {
        try {
          // All callers want the same design and hour but send different order ids: the numbers 1
          // to 100 in hexadecimal, padded to 32 digits, so the last one ends in 64.
          await engine.internal.callCallable(
            'reserveTattooProduct',
            {
              tattooProductId: data.raceDesign,
              orderId: (i + 1).toString(16).padStart(32, '0'),
              reservationDate: firstHour,
            },
            seekerId,
          );
          return { won: true, ms: performance.now() - raceStart };
        } catch {
          // Every error counts as a loss, whatever its reason. Catching it here also keeps
          // Promise.all from rejecting at the first loser.
          return { won: false, ms: performance.now() - raceStart };
        }
      }),
    );
    report(
      '100-seeker race for one design: winners / p99',
      `${race.filter((r) => r.won).length} / ${ms(
        percentile(
          race.map((r) => r.ms),
          99,
        ),
      )}`,
    );

    // A hundred searches, then their time to live.
    clock.skip(SEARCH_REQUEST_TTL_MS);
    await engine.flush();
    // Taken after the skip and flush, so the 21 searches made above have passed their lifetime and
    // don't blur the baseline.
    const searchesBefore = engine.db.query({ path: 'search', constraints: [] }).length;
    const heapBefore = heapUsed();
    const folderBefore = folderSize(dataDir);
    for (let i = 0; i < 100; i++) {
      // Every other one the popular tag, whose answers are the largest.
      const tag = i % 2 === 0 ? data.popularTag : data.tags[i]!;
      await search(engine, guest, {
        query: {
          bool: { should: [{ match_phrase: { 'designDetails.selectedTagIds': tag } }] },
        },
        size: 10_000,
      });
    }
    // Measured before the clock moves again, while the hundred new requests are still within their
    // lifetime.
    const heapWithAnswers = heapUsed();
    const folderWithAnswers = folderSize(dataDir);
    const searchesHeld = engine.db.query({ path: 'search', constraints: [] }).length;
    // The same jump as before the baseline, so the "after" figures can be set against the "before"
    // ones.
    clock.skip(SEARCH_REQUEST_TTL_MS);
    await engine.flush();
    const searchesAfter = engine.db.query({ path: 'search', constraints: [] }).length;
    const heapAfter = heapUsed();
    const folderAfter = folderSize(dataDir);
    report(
      'memory: before / with 100 answers / after their TTL',
      `${mb(heapBefore)} / ${mb(heapWithAnswers)} / ${mb(heapAfter)}` +
        ((globalThis as { gc?: unknown }).gc ? '' : ' (run with --expose-gc for exact figures)'),
    );
    report(
      'data folder: before / with 100 answers / after their TTL',
      `${mb(folderBefore)} / ${mb(folderWithAnswers)} / ${mb(folderAfter)}`,
    );
    report(
      'search requests: before / answered / after their TTL',
      `${searchesBefore} / ${searchesHeld} / ${searchesAfter}`,
    );

    // The first engine has to let go of the folder before a second one opens it, and its closing
    // isn't part of the restart time.
    engine.dispose();
    // Covers opening the folder, building the engine and registering the functions, all of them
    // synchronous. The count of designs in the report comes from the new engine and so shows what
    // was read back from disk.
    const restartMs = timeSync(() => {
      engine = createEngine({ store: openDataFolder(dataDir), clock });
      registerBackendFunctions(engine);
    });
    report(
      'full restart (open the database, load, index)',
      `${ms(restartMs)} (${engine.db.query({ path: 'tattoo-product', constraints: [] }).length} designs back)`,
    );
    engine.dispose();

    if (crashRounds > 0) {
      // Uses a separate folder beside the main one, so these rounds start without the generated
      // marketplace.
      const crash = await runCrashRounds({
        dataDir: join(scratch, 'crash'),
        rounds: crashRounds,
        moment: 'random',
      });
      report(
        `kill -9 under writes, ${crash.rounds} restarts: lost / acknowledged`,
        `${crash.lost.length} / ${crash.acknowledged}`,
      );
    }
  } finally {
    // Holds both the data and the crash folder. With force, a path that is already gone raises no
    // error.
    rmSync(scratch, { recursive: true, force: true });
  }
}

// By the time an error gets here, the finally block in main has removed the folder; the exit code
// 1 tells the calling script of the failure.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
