/*
 * Seeds one demo cloud at a fixed moment and checks that its documents, accounts and stored
 * pictures agree with one another. The shared `engine` and `demo` are filled once before the tests
 * run, and the tests read collections through `all` and compare instants through `millisOf`. Tests
 * that need an empty cloud, a second copy or a later start build their own engine and dispose of
 * it themselves. Because one of them compares a second seeding with the shared cloud, tests must
 * leave the shared documents as they were seeded.
 */
import { Timestamp } from '../../src/core/cloud/Timestamp';
import { createEngine, type LocalEngine } from '../engine';
import type { Clock, StoredDoc } from '../engine/types';
import { registerBackendFunctions } from '../functions';
import { marketCalendar } from '../functions/marketTime';
import { decodePicture } from '../functions/thumbnails';
import { DEMO_ACCOUNTS, describeDemoAccounts, seedDemoData, type SeededDemo } from './index';
import { demoPictureSpecs, FULLY_PRICED_TAG_ID } from './catalogue';
import { drawPicture, loadPicture } from './pictures';
import { DEFAULT_DEMO_PASSWORD, DEMO_PASSWORD_SETTING, demoPassword } from './settings';

// The demo cloud is what people see first: these tests keep it whole and consistent.

/** A clock that stands still; the engine runs due timers itself on flush(). */
function standingClock(at: Date): Clock {
  // `now` gives the same milliseconds on every call, so comparisons with START are exact however
  // long the run takes. The callback given to `setTimeout` is dropped and its empty handle can be
  // cleared without effect, so nothing fires between tests.
  return { now: () => at.getTime(), setTimeout: () => ({}), clearTimeout: () => undefined };
}

/** Wednesday 10 March 2027, 09:30 on the market's clock. */
const START = new Date(marketCalendar.at({ year: 2027, month: 3, day: 10 }, 9 * 60 + 30));
/**
 * Takes an instant, unlike the seed's helper of the same name, which takes a calendar day. Going
 * through the market calendar keeps the key independent of the time zone of the machine running
 * the tests.
 */
const dayKeyOf = (date: Date) => marketCalendar.dayKey(date.getTime());

/**
 * The clock has to be in place before seeding, because `seedDemoData` reads `engine.clock.now()`
 * once and counts its relative dates from there. Passing another `at` therefore moves the whole
 * calendar. The caller owns the returned engine and must dispose of it.
 */
function seededEngine(at = START): { engine: LocalEngine; demo: SeededDemo } {
  const engine = createEngine({ clock: standingClock(at) });
  registerBackendFunctions(engine);
  const demo = seedDemoData(engine);
  return { engine, demo };
}

/**
 * No constraints means the whole collection comes back, and the tests then filter it in plain
 * code.
 */
const all = (engine: LocalEngine, path: string) => engine.db.query({ path, constraints: [] });

/**
 * The cast checks nothing at run time. A field that is missing or null throws here instead of
 * slipping into a number comparison as NaN.
 */
const millisOf = (value: unknown) => (value as Timestamp).toMillis();

/**
 * Set in `beforeAll`, so it is usable inside test bodies and hooks only. Code that runs while the
 * describe blocks are being collected, such as an `it.each` table, would still see undefined.
 */
let engine: LocalEngine;
let demo: SeededDemo;

// The outer parentheses are needed: without them the opening brace would start a block, not a
// destructuring assignment to the two variables above.
beforeAll(() => {
  ({ engine, demo } = seededEngine());
});

afterAll(() => engine.dispose());

describe('demo people', () => {
  it('has at least ten finished artists with studios in several cities, hours and pictures', () => {
    const artists = all(engine, 'user').filter(
      (user) => user.data.accountType === 'artist' && user.data.registrationProgress === 'done',
    );
    expect(artists.length).toBeGreaterThanOrEqual(10);
    for (const { data } of artists) {
      expect(data).toEqual(
        expect.objectContaining({
          username: expect.stringMatching(/^.{3,32}$/),
          fullName: expect.stringMatching(/^\S+ \S+/),
          studioName: expect.any(String),
          locality: expect.any(String),
          streetName: expect.stringMatching(/^[\p{L}0-9 ]{3,32}$/u),
          streetNumber: expect.stringMatching(/^[0-9a-z/]{1,12}$/),
          imageUri: expect.stringMatching(/^\/profile\/[^/]+$/),
          thumbnailUri: expect.stringMatching(/^\/profile\/thumb_[^/]+$/),
        }),
      );
      expect(data.date).toBeInstanceOf(Timestamp);
      // The availability holds one entry for each day of the week, hence the length of 7. Days off
      // are filtered out before hours are compared, since the seed's diary allows their start and
      // end to be null.
      const days = Object.values(data.availability as Record<string, Record<string, unknown>>);
      expect(days).toHaveLength(7);
      const working = days.filter((day) => day.dayOff === false);
      expect(working.length).toBeGreaterThan(0);
      for (const day of working) {
        // Both are minutes from midnight on the market's clock, so 10:00 to 18:00 would be 600 and
        // 1080.
        expect(day.start as number).toBeLessThan(day.end as number);
      }
    }
    // A set drops repeats, so its size counts distinct cities here. The next line uses the same
    // idea to prove usernames unique: one shared name would make the set smaller than the list.
    expect(new Set(artists.map((artist) => artist.data.locality)).size).toBeGreaterThanOrEqual(5);
    expect(new Set(artists.map((artist) => artist.data.username)).size).toBe(artists.length);
  });

  it('has one seeker ready to book and one who has only signed up', () => {
    const seekers = all(engine, 'user').filter((user) => user.data.accountType === 'seeker');
    // Comparing the whole sorted list also fixes the number of seekers at exactly two, and sorting
    // makes the check independent of the order the query returns.
    expect(seekers.map((seeker) => seeker.data.registrationProgress).sort()).toEqual([
      'done',
      'registered',
    ]);
    const ready = seekers.find((seeker) => seeker.data.registrationProgress === 'done')!;
    expect(ready.data.fullName).toEqual(expect.any(String));
    expect(ready.data.birthDate).toBeInstanceOf(Timestamp);
    const fresh = seekers.find((seeker) => seeker.data.registrationProgress === 'registered')!;
    // A user document and its account share one id. If the account were absent, the optional
    // chaining would give undefined, which fails `toBe(false)` as well.
    expect(engine.accounts.get(fresh.id)?.emailVerified).toBe(false);
    expect(engine.accounts.get(ready.id)?.emailVerified).toBe(true);
  });

  it('lets every demo account sign in with the password setting', async () => {
    for (const account of DEMO_ACCOUNTS) {
      const session = engine.openSession();
      // `demoPassword()` is called without arguments, just as the seed calls it, so the test still
      // holds when the environment sets a password of its own.
      await expect(
        session.handle({ op: 'auth.signIn', email: account.email, password: demoPassword() }),
      ).resolves.toBeTruthy();
      session.close();
    }
    const session = engine.openSession();
    await expect(
      session.handle({ op: 'auth.signIn', email: DEMO_ACCOUNTS[0]!.email, password: 'nie-to' }),
    ).rejects.toMatchObject({ code: 'auth/wrong-password' });
    session.close();
  });

  // The rows pass `env` explicitly, so the password setting of the surrounding process has no say
  // in the banner. The last value tells whether the built-in password may be printed.
  it.each([
    ['the built-in password, while it is in use', {}, true],
    [
      'never a password chosen through the setting',
      { [DEMO_PASSWORD_SETTING]: 'moje-haslo' },
      false,
    ],
  ])('describes the demo accounts for the start-up banner with %s', (_, env, showsDefault) => {
    const lines = describeDemoAccounts(engine, env).join('\n');
    // Both wordings name the setting: one says the password comes from it, the other says how to
    // choose another.
    expect(lines).toContain(DEMO_PASSWORD_SETTING);
    for (const account of DEMO_ACCOUNTS) {
      // The banner pads the role to six characters before adding a space, so the pattern accepts
      // any run of white space between role and address.
      expect(lines).toMatch(new RegExp(`${account.role}\\s+${account.email.replace('.', '\\.')}`));
    }
    expect(lines.includes(DEFAULT_DEMO_PASSWORD)).toBe(showsDefault);
    expect(lines).not.toContain('moje-haslo');
  });

  it('describes nothing when the demo accounts are not there', () => {
    // Created without seeding, so no demo address is found and the function returns early, without
    // even the heading line. `afterAll` disposes of the shared engine only, so this one is
    // released here.
    const empty = createEngine({ clock: standingClock(START) });
    expect(describeDemoAccounts(empty)).toEqual([]);
    empty.dispose();
  });
});

describe('demo catalogue', () => {
  it('has more than 30 tags with Polish and English names, and categories pointing at them', () => {
    const tags = all(engine, 'tattoo-tag');
    expect(tags.length).toBeGreaterThanOrEqual(30);
    for (const { data } of tags) {
      expect(data).toEqual(
        expect.objectContaining({
          name: data.polish,
          polish: expect.any(String),
          english: expect.any(String),
          popularity: expect.any(Number),
          createdByUser: false,
        }),
      );
    }
    const tagIds = new Set(tags.map((tag) => tag.id));
    const categories = all(engine, 'categories');
    expect(categories.length).toBeGreaterThanOrEqual(6);
    for (const { data } of categories) {
      expect(data.color).toMatch(/^#[0-9A-F]{6}$/i);
      expect(tagIds.has(data.tattooTagId as string)).toBe(true);
      expect(data.thumbnailUri).toMatch(/^\/categories\/thumb_[^/]+$/);
    }
    expect(all(engine, 'studio').length).toBeGreaterThanOrEqual(10);
  });

  it('has sixty designs and more across the statuses, with existing tags and sound details', () => {
    const designs = all(engine, 'tattoo-product');
    expect(designs.length).toBeGreaterThanOrEqual(60);
    const count = (status: string) => designs.filter((d) => d.data.status === status).length;
    // Strictly more than half must be free: with 60 designs the limit is 30, so 31 are needed.
    expect(count('design')).toBeGreaterThan(designs.length / 2);
    expect(count('reservation')).toBeGreaterThanOrEqual(5);
    expect(count('lobby')).toBeGreaterThanOrEqual(2);

    const tagIds = new Set(all(engine, 'tattoo-tag').map((tag) => tag.id));
    for (const { data } of designs) {
      const details = data.designDetails as Record<string, unknown>;
      expect((details.selectedTagIds as string[]).length).toBeGreaterThan(0);
      for (const tagId of details.selectedTagIds as string[]) expect(tagIds.has(tagId)).toBe(true);
      expect(details.sessionLength).toEqual(expect.any(Number));
      expect(details.sessionLength as number).toBeGreaterThanOrEqual(1);
      expect(details.sessionLength as number).toBeLessThanOrEqual(7);
      expect(['small', 'smallMid', 'midLarge', 'large']).toContain(details.size);
      expect(details.maxPrice).toEqual(expect.any(Number));
      // A null lowest price is allowed and skips the range check. When a price is given, it must
      // be above zero and strictly below the highest, so 300 to 300 would fail.
      if (details.minPrice !== null) {
        expect(details.minPrice as number).toBeGreaterThan(0);
        expect(details.minPrice as number).toBeLessThan(details.maxPrice as number);
      }
      expect(millisOf(data.createdAt)).toBeLessThan(START.getTime());
    }
  });

  it('has a category whose tag the search can narrow by every filter', () => {
    const category = all(engine, 'categories').find(
      (doc) => doc.data.tattooTagId === FULLY_PRICED_TAG_ID,
    );
    expect(category).toBeDefined();
    const details = (doc: StoredDoc) => doc.data.designDetails as Record<string, unknown>;
    // `tagged` keeps designs of any status and `free` below narrows it to those still on offer.
    // The price check runs over the wider list, while sizes and regions are counted over the free
    // designs alone.
    const tagged = all(engine, 'tattoo-product').filter((d) =>
      (details(d).selectedTagIds as string[]).includes(FULLY_PRICED_TAG_ID),
    );
    const free = tagged.filter((d) => d.data.status === 'design');
    expect(free.length).toBeGreaterThanOrEqual(10);
    expect(tagged.some((d) => d.data.status === 'reservation')).toBe(true);
    // A price range shows only when every design names its lowest price.
    for (const doc of tagged) expect(details(doc).minPrice).toEqual(expect.any(Number));
    // With a single size among the free designs, a size filter could only keep all of them or
    // none, so at least two are required. The region check below follows the same reasoning.
    expect(new Set(free.map((d) => details(d).size)).size).toBeGreaterThan(1);
    const voivodeships = new Set(
      free.map((d) => engine.db.get(`user/${d.data.userId as string}`)?.data.voivodeship),
    );
    expect(voivodeships.size).toBeGreaterThan(1);
  });

  it('gives lobby designs only to an artist who has not finished onboarding', () => {
    const lobby = all(engine, 'tattoo-product').filter((d) => d.data.status === 'lobby');
    for (const { data } of lobby) {
      expect(engine.db.get(`user/${String(data.userId)}`)?.data.registrationProgress).not.toBe(
        'done',
      );
    }
  });
});

describe('demo reservations and calendars', () => {
  // A function rather than a constant, because the engine does not exist yet when this block is
  // collected. It selects by reservation details and not by status, so bookings that were rejected
  // or canceled are included although their designs are free again.
  const reserved = () =>
    all(engine, 'tattoo-product').filter((design) => design.data.reservationDetails !== null);

  it('books reservations for an existing seeker, in the artist’s hours, mostly ahead', () => {
    const bookings = reserved();
    expect(bookings.length).toBeGreaterThanOrEqual(5);
    let upcoming = 0;
    for (const { data } of bookings) {
      const details = data.reservationDetails as Record<string, unknown>;
      const seeker = engine.db.get(`user/${String(details.bookingSeekerId)}`);
      expect(seeker?.data).toMatchObject({ accountType: 'seeker', registrationProgress: 'done' });
      expect(['waiting', 'accepted', 'rejected', 'canceled']).toContain(details.status);
      // The backend puts a design back in the pool when its reservation ends early.
      const live = details.status === 'waiting' || details.status === 'accepted';
      expect(data.status).toBe(live ? 'reservation' : 'design');
      const start = new Date(millisOf(details.reservationDate));
      expect(millisOf(details.bookedAt)).toBeLessThan(START.getTime());
      // Together with the line above this fixes the order of events: the design is created, then
      // booked, and both lie before the start.
      expect(millisOf(details.bookedAt)).toBeGreaterThan(millisOf(data.createdAt));
      if (start.getTime() > START.getTime()) upcoming += 1;

      const artist = engine.db.get(`user/${String(data.userId)}`)!;
      // The order must match the number `marketCalendar.weekday` returns, with Sunday as 0. START
      // is a Wednesday, so it would select index 3.
      const weekday = [
        'sunday',
        'monday',
        'tuesday',
        'wednesday',
        'thursday',
        'friday',
        'saturday',
      ][marketCalendar.weekday(marketCalendar.dayOf(start.getTime()))]!;
      const hours = (artist.data.availability as Record<string, Record<string, number>>)[weekday]!;
      // Read on the market's clock, since `getHours` would depend on the machine's zone. For 09:30
      // the parts are 9 and 30, which gives 570 minutes.
      const [hour, minute] = marketCalendar.format(start.getTime(), 'H m').split(' ').map(Number);
      const minutes = hour! * 60 + minute!;
      const sessionLength = (data.designDetails as Record<string, number>).sessionLength!;
      expect(minutes).toBeGreaterThanOrEqual(hours.start!);
      // The working day must hold one hour more than the session length. A 3-hour session starting
      // at 10:00 needs 600 + 4 * 60 = 840, so the artist must work until 14:00 or later.
      expect(minutes + (sessionLength + 1) * 60).toBeLessThanOrEqual(hours.end!);
    }
    expect(upcoming).toBeGreaterThanOrEqual(4);
  });

  it('tells both sides about the reservations', () => {
    const notifications = all(engine, 'notification');
    const designIds = new Set(all(engine, 'tattoo-product').map((design) => design.id));
    const userIds = new Set(all(engine, 'user').map((user) => user.id));
    const types = new Set(notifications.map((n) => (n.data.action as { type: string }).type));
    // Set equality works both ways: a type that never occurs fails the test, and so does a type
    // outside this list.
    expect(types).toEqual(
      new Set([
        'NEW_RESERVATION',
        'RESERVATION_ACCEPTED',
        'RESERVATION_REJECTED',
        'RESERVATION_CANCELED',
        'DESIGN_AVAILABLE_AGAIN',
      ]),
    );
    for (const { data } of notifications) {
      expect(userIds.has(data.userId as string)).toBe(true);
      // The payload is a design id for all the notification types listed above.
      expect(designIds.has((data.action as { payload: string }).payload)).toBe(true);
      expect(millisOf(data.createdAt)).toBeLessThanOrEqual(START.getTime());
      expect(typeof data.displayedByUser).toBe('boolean');
    }
    expect(notifications.some((n) => n.data.displayedByUser === false)).toBe(true);
  });

  it('keeps sessions, days off and guest spots of existing artists on separate days', () => {
    // Keeps a list of day keys per artist and not a set, because repeats are exactly what the
    // final check looks for.
    const byArtist = new Map<string, string[]>();
    const note = (userId: unknown, dayKey: string) => {
      const days = byArtist.get(String(userId)) ?? [];
      days.push(dayKey);
      byArtist.set(String(userId), days);
    };
    const sessions = all(engine, 'session');
    const daysOff = all(engine, 'day-off');
    const spots = all(engine, 'spot');
    expect(sessions.length).toBeGreaterThanOrEqual(5);
    expect(daysOff.length).toBeGreaterThanOrEqual(3);
    expect(spots.length).toBeGreaterThanOrEqual(2);
    for (const { data } of sessions) {
      expect(data.changedOnce).toBe(false);
      expect(millisOf(data.date)).toBeGreaterThan(START.getTime());
      note(data.userId, dayKeyOf(new Date(millisOf(data.date))));
    }
    for (const { data } of daysOff) {
      // A day off stores its date as a day key, so it is noted as it stands, while sessions and
      // reservations hold timestamps that must be converted first.
      expect(data.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      note(data.userId, data.date as string);
    }
    for (const { data } of spots) {
      // Object keys of this form keep their insertion order, so the first and last keys must be
      // the spot's start and end days. Availability therefore has to be written in date order.
      const days = Object.keys(data.availability as object);
      expect(days[0]).toBe(dayKeyOf(new Date(millisOf(data.startDay))));
      expect(days[days.length - 1]).toBe(dayKeyOf(new Date(millisOf(data.endDay))));
      days.forEach((day) => note(data.userId, day));
    }
    // Rejected and canceled bookings count too, so even they may not share a day with another
    // event of the same artist.
    for (const design of reserved()) {
      const details = design.data.reservationDetails as Record<string, unknown>;
      note(design.data.userId, dayKeyOf(new Date(millisOf(details.reservationDate))));
    }
    for (const [userId, days] of byArtist) {
      expect(engine.db.get(`user/${userId}`)?.data.accountType).toBe('artist');
      // Two events on one day leave fewer distinct keys than entries. For example, 12, 15 and 12
      // March give a set of 2 against a list of 3.
      expect(new Set(days).size).toBe(days.length);
    }
  });

  it('offers the ready seeker hours for a free design in the coming weeks', async () => {
    const design = all(engine, 'tattoo-product').find((d) => d.data.status === 'design')!;
    const hours = (await engine.internal.callCallable(
      'getPossibleReservationHours',
      { artistId: design.data.userId, tattooProductId: design.id },
      demo.uids.kasia!,
    )) as Record<string, unknown[]>;
    const days = Object.keys(hours);
    expect(days.length).toBeGreaterThan(5);
    // Comparing strings is enough here because keys written year-month-day with leading zeros sort
    // by date: "2027-03-09" comes before "2027-03-10".
    expect(days.every((day) => day >= dayKeyOf(START))).toBe(true);
  });

  it('ties follows, bookmarks and queue entries to existing people and designs', () => {
    const userIds = new Set(all(engine, 'user').map((user) => user.id));
    const designIds = new Set(all(engine, 'tattoo-product').map((design) => design.id));
    const follows = all(engine, 'follows');
    const bookmarks = all(engine, 'tattoo-bookmark');
    const queues = all(engine, 'tattoo-queue');
    expect(follows.length).toBeGreaterThan(0);
    expect(bookmarks.length).toBeGreaterThan(0);
    expect(queues.length).toBeGreaterThan(0);
    for (const { data } of follows) {
      expect(userIds.has(data.seekerId as string) && userIds.has(data.artistId as string)).toBe(
        true,
      );
    }
    for (const { data } of [...bookmarks, ...queues]) {
      expect(userIds.has(data.userId as string)).toBe(true);
      expect(designIds.has(data.tattooProductId as string)).toBe(true);
    }
  });
});

describe('demo follows', () => {
  it('names each follow by its seeker and artist', () => {
    const follows = all(engine, 'follows');
    // Ids and expected names come from the same query result, so the two lists line up whatever
    // order the query returns.
    expect(follows.map((follow) => follow.id)).toEqual(
      follows.map(({ data }) => `${data.seekerId as string}_${data.artistId as string}`),
    );
  });

  it('gives a followed artist designs newer than the last visit, so a count shows', () => {
    const designs = all(engine, 'tattoo-product');
    // Yields one number per follow: how many of that artist's designs were created strictly after
    // the seeker's last visit. The checks below want both outcomes in the demo, a follow with
    // something new and one with nothing new.
    const newer = all(engine, 'follows').map(
      ({ data }) =>
        designs.filter(
          (design) =>
            design.data.userId === data.artistId &&
            millisOf(design.data.createdAt) > millisOf(data.lastVisitedAt),
        ).length,
    );
    expect(newer.some((count) => count > 0)).toBe(true);
    expect(newer.some((count) => count === 0)).toBe(true);
  });
});

describe('demo pictures', () => {
  // Documents without a picture contribute nothing, because only string values pass the filter.
  const picturePaths = (docs: StoredDoc[]) =>
    docs.flatMap(({ data }) =>
      [data.imageUri, data.thumbnailUri].filter((path): path is string => typeof path === 'string'),
    );

  it('resolves every picture path of every document in storage', () => {
    const paths = [
      ...picturePaths(all(engine, 'user')),
      ...picturePaths(all(engine, 'tattoo-product')),
      ...picturePaths(all(engine, 'realization')),
      ...picturePaths(all(engine, 'notification')),
      ...picturePaths(all(engine, 'categories')),
    ];
    // A lower bound, so that the loop below cannot pass merely because the documents yielded few
    // or no paths.
    expect(paths.length).toBeGreaterThan(150);
    for (const path of paths) {
      expect(path).toMatch(/^\/(tattoo|profile|categories)\/[^/]+\.jpg$/);
      // Documents hold the path with a leading slash and storage keys have none, so
      // "/tattoo/a.jpg" is looked up as "tattoo/a.jpg".
      const file = engine.storage.get(path.slice(1));
      // The path sits on both sides of the comparison only so that a failure shows which picture
      // is missing or has the wrong type.
      expect({ path, type: file?.contentType }).toEqual({ path, type: 'image/jpeg' });
    }
  });

  it('stores designs of every proportion with their real size and thumbnails 300 wide', async () => {
    const designs = all(engine, 'tattoo-product');
    const shapes = new Set<string>();
    for (const { data } of designs) {
      const { width, height } = data.imageSize as { width: number; height: number };
      const shape = width === height ? 'square' : width > height ? 'landscape' : 'portrait';
      shapes.add(shape);
    }
    expect(shapes).toEqual(new Set(['square', 'landscape', 'portrait']));

    // Decoding every picture takes seconds; one of each shape tells as much.
    const samples = [...shapes].map((shape) =>
      designs.find(({ data }) => {
        // Must classify exactly as the loop above does, for instance 400 by 300 as landscape. The
        // non-null assertion relies on it: each shape in the set came from one of these designs,
        // so `find` has a match.
        const { width, height } = data.imageSize as { width: number; height: number };
        const of = width === height ? 'square' : width > height ? 'landscape' : 'portrait';
        return of === shape;
      })!,
    );
    for (const { data } of samples) {
      const picture = await decodePicture(
        engine.storage.get((data.imageUri as string).slice(1))!.bytes,
      );
      // Compares the size decoded from the stored bytes with the size the document claims.
      expect({ width: picture.image.width, height: picture.image.height }).toEqual(data.imageSize);
      const thumbnail = await decodePicture(
        engine.storage.get((data.thumbnailUri as string).slice(1))!.bytes,
      );
      expect(thumbnail.image.width).toBe(300);
    }
  });
});

describe('stored demo pictures', () => {
  it('holds every picture the seed needs, so that nothing is drawn at start-up', () => {
    const missing = demoPictureSpecs().filter((plan) => loadPicture(plan).drawn);
    // Comparing paths with an empty list, rather than checking a count, makes a failure name the
    // pictures that have to be stored.
    expect(missing.map((plan) => plan.storagePath)).toEqual([]);
  });

  it('matches what the picture script draws now', () => {
    const plans = demoPictureSpecs();
    const kinds = ['design', 'realization', 'profile', 'category'] as const;
    for (const kind of kinds) {
      // The first plan of each kind stands for the rest, which keeps the drawing to four pictures.
      const plan = plans.find((candidate) => candidate.kind === kind)!;
      const stored = loadPicture(plan).picture;
      const drawn = drawPicture(plan);
      // Equality is on the encoded bytes, so a change in how pictures are encoded fails here even
      // if they look the same.
      expect(Buffer.from(stored.bytes).equals(Buffer.from(drawn.bytes))).toBe(true);
      expect(Buffer.from(stored.thumbnail).equals(Buffer.from(drawn.thumbnail))).toBe(true);
    }
  });
});

describe('seeding', () => {
  // Replaces account ids, which may differ between two engines, by the demo account's key: with
  // `kasia` mapped to "u1", the value "u1" becomes "<kasia>". Only values that are an id as a
  // whole are replaced. Follows join two account ids in their own id and would keep them, and they
  // are not among the collections compared below.
  const withoutAccountIds = (docs: StoredDoc[], uids: Record<string, string>) => {
    const keyOf = new Map(Object.entries(uids).map(([key, uid]) => [uid, key]));
    return JSON.parse(
      JSON.stringify(docs, (_key, value: unknown) =>
        typeof value === 'string' && keyOf.has(value) ? `<${keyOf.get(value)}>` : value,
      ),
    ) as unknown;
  };

  it('lays out the same cloud every time it starts at the same moment', () => {
    const again = seededEngine();
    for (const collection of ['tattoo-product', 'realization', 'session', 'spot', 'day-off']) {
      expect(withoutAccountIds(all(again.engine, collection), again.demo.uids)).toEqual(
        withoutAccountIds(all(engine, collection), demo.uids),
      );
    }
    again.engine.dispose();
  });

  it('keeps the upcoming visits ahead of a later start', () => {
    // Ten minutes before midnight on the last day of a month, so that dates counted from the start
    // cross into a new day and a new month almost at once.
    const later = new Date(marketCalendar.at({ year: 2027, month: 10, day: 31 }, 23 * 60 + 50));
    const { engine: laterEngine } = seededEngine(later);
    const upcoming = all(laterEngine, 'tattoo-product').filter((design) => {
      const details = design.data.reservationDetails as Record<string, unknown> | null;
      // Designs without a reservation have null details. The optional chaining makes the status
      // check false for them, so `millisOf` is not reached.
      return details?.status === 'waiting' && millisOf(details.reservationDate) > later.getTime();
    });
    expect(upcoming.length).toBeGreaterThanOrEqual(3);
    laterEngine.dispose();
  });
});

describe('demo password setting', () => {
  // An unset value and one made only of spaces both fall back to the built-in password.
  it.each([
    [{}, DEFAULT_DEMO_PASSWORD],
    [{ [DEMO_PASSWORD_SETTING]: '  ' }, DEFAULT_DEMO_PASSWORD],
    [{ [DEMO_PASSWORD_SETTING]: 'inneHaslo7' }, 'inneHaslo7'],
  ])('reads %p as %p', (env, expected) => {
    expect(demoPassword(env)).toBe(expected);
  });

  it('refuses a password the accounts would refuse', () => {
    // Given a string, `toThrow` looks for it within the message, so the error has to name the
    // setting that needs changing.
    expect(() => demoPassword({ [DEMO_PASSWORD_SETTING]: 'abc' })).toThrow(DEMO_PASSWORD_SETTING);
  });
});
