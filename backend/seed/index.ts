import { Timestamp } from '../../src/core/cloud/Timestamp';
import {
  ARTIST_ANSWER_TEXTS,
  DESIGN_AVAILABLE_AGAIN_TEXT,
  NEW_RESERVATION_TEXT,
} from '../functions/notificationTexts';
import type { DocumentData } from '../../src/core/cloud/types';
import type { Engine } from '../engine/types';
import { addDays, dayKeyOf, marketCalendar, type CalendarDay } from '../functions/marketTime';
import { visitTimeText, type NotificationType } from '../functions/notifications';
import {
  DEMO_ARTISTS,
  DEMO_CATEGORIES,
  DEMO_SEEKERS,
  DEMO_TAGS,
  OTHER_STUDIOS,
  SEEKERS_WITH_PICTURE,
  WEEK_DAYS,
  categoryPicturePath,
  demoCatalogue,
  demoPictureSpecs,
  designPicturePath,
  profilePicturePath,
  type DayHours,
  type DemoArtist,
  type DesignPlan,
  type ReservationPlan,
  type WeeklyAvailability,
} from './catalogue';
import { loadPicture, sizeOfProportion, thumbnailPathOf, type Picture } from './pictures';
import { DEFAULT_DEMO_PASSWORD, DEMO_PASSWORD_SETTING, demoPassword } from './settings';

// The demo cloud a fresh start and a reset begin with: artists with studios, hours,
// designs and realizations, two seekers (one ready to book, one just signed up), the tag
// catalogue, categories, studios, and a few reservations, sessions, guest spots, days off
// and notifications. Dates count from the engine's "now", so the offered hours and the
// upcoming visits make sense whenever the demo starts; everything else is fixed.

export interface DemoAccount {
  key: string;
  email: string;
  role: 'artist' | 'seeker';
  fullName: string | null;
  registrationProgress: string;
}

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  ...DEMO_ARTISTS.map((artist) => ({
    key: artist.key,
    email: artist.email,
    role: 'artist' as const,
    fullName: artist.fullName,
    registrationProgress: artist.registrationProgress,
  })),
  ...DEMO_SEEKERS.map((seeker) => ({
    key: seeker.key,
    email: seeker.email,
    role: 'seeker' as const,
    fullName: seeker.fullName,
    registrationProgress: seeker.registrationProgress,
  })),
];

/** The seeker who has finished onboarding and books the demo reservations. */
export const DEMO_BOOKING_SEEKER = 'kasia';
/** The seeker who has only just signed up. */
export const DEMO_NEW_SEEKER = 'nowy';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Dates relative to the start, on the market's clock like the backend's hours. */
class DemoClock {
  constructor(readonly now: number) {}

  /** The market's day `offset` days from today. */
  day(offset: number): CalendarDay {
    return addDays(marketCalendar.dayOf(this.now), offset);
  }

  at(day: CalendarDay, minutes: number): Timestamp {
    return Timestamp.fromMillis(marketCalendar.at(day, minutes));
  }

  midnight(day: CalendarDay): Timestamp {
    return this.at(day, 0);
  }

  ago(days: number): Timestamp {
    return Timestamp.fromMillis(this.now - Math.round(days * DAY_MS));
  }
}

const fromDay = ([year, month, day]: [number, number, number]) =>
  Timestamp.fromMillis(marketCalendar.at({ year, month, day }));

/**
 * An artist's diary while the demo is laid out: each day holds at most one planned
 * event, so visits, sessions, spots and days off never collide.
 */
class Diary {
  private readonly taken = new Set<string>();

  constructor(
    private readonly clock: DemoClock,
    private readonly availability: WeeklyAvailability,
  ) {}

  hoursOf(day: CalendarDay): DayHours {
    return this.availability[WEEK_DAYS[marketCalendar.weekday(day)]!];
  }

  take(day: CalendarDay): void {
    this.taken.add(dayKeyOf(day));
  }

  /** The first free working day from `offset` on (or back, for the past) long enough. */
  workingDay(offset: number, minutesNeeded = 0, direction: 1 | -1 = 1): CalendarDay {
    for (let step = 0; step < 60; step += 1) {
      const day = this.clock.day(offset + step * direction);
      const hours = this.hoursOf(day);
      const free = !this.taken.has(dayKeyOf(day));
      const long = !hours.dayOff && (hours.end ?? 0) - (hours.start ?? 0) >= minutesNeeded;
      if (free && long && hours.start !== null) {
        this.take(day);
        return day;
      }
    }
    throw new Error(`No free working day near offset ${offset}`);
  }

  /** A start on a free working day that leaves room for `hoursNeeded`. */
  slot(offset: number, hoursNeeded: number, direction: 1 | -1 = 1): Timestamp {
    const day = this.workingDay(offset, hoursNeeded * 60, direction);
    const { start, end } = this.hoursOf(day);
    const room = end! - start! - hoursNeeded * 60;
    return this.clock.at(day, start! + Math.min(120, Math.floor(room / 60) * 60));
  }
}

const SESSIONS = [
  { artist: 'ola', inDays: 1, name: 'Marta Kaczmarek', price: 600, length: 3 },
  { artist: 'ola', inDays: 6, name: 'Piotr Grabowski', price: 450, length: 2 },
  { artist: 'michal', inDays: 2, name: 'Ewa Pawlak', price: 900, length: 4 },
  { artist: 'natalia', inDays: 4, name: 'Kamil Michalski', price: 350, length: 1 },
  { artist: 'pawel', inDays: 5, name: 'Agnieszka Król', price: 1200, length: 5 },
  { artist: 'pawel', inDays: 11, name: 'Marcin Wieczorek', price: 500, length: 2 },
  { artist: 'karolina', inDays: 3, name: 'Joanna Jabłońska', price: 700, length: 3 },
  { artist: 'tomek', inDays: 1, name: 'Łukasz Majewski', price: 400, length: 2 },
  { artist: 'kuba', inDays: 9, name: 'Monika Olszewska', price: 800, length: 3 },
  { artist: 'magda', inDays: 2, name: 'Adam Jaworski', price: 650, length: 3 },
] as const;

const DAYS_OFF = [
  { artist: 'ola', inDays: 10, dayOff: true },
  { artist: 'michal', inDays: 8, dayOff: true },
  { artist: 'natalia', inDays: 13, dayOff: true },
  { artist: 'pawel', inDays: 20, dayOff: true },
  { artist: 'zosia', inDays: 6, dayOff: true },
  { artist: 'bartek', inDays: 15, dayOff: true },
  // A day once taken off and given back to work.
  { artist: 'karolina', inDays: 5, dayOff: false },
] as const;

const SPOTS = [
  {
    artist: 'ola',
    spotName: 'Bursztyn Tattoo',
    spotStreet: 'Mariacka',
    spotHouseAddress: '9',
    spotCity: 'Gdańsk',
    inDays: 20,
    days: 4,
    from: 11,
    to: 19,
  },
  {
    artist: 'pawel',
    spotName: 'Kazimierz Ink',
    spotStreet: 'Szeroka',
    spotHouseAddress: '14',
    spotCity: 'Kraków',
    inDays: 30,
    days: 3,
    from: 10,
    to: 18,
  },
  {
    artist: 'natalia',
    spotName: 'Tusz i Papier',
    spotStreet: 'Mokotowska',
    spotHouseAddress: '20',
    spotCity: 'Warszawa',
    inDays: 16,
    days: 2,
    from: 12,
    to: 20,
  },
] as const;

/** Kasia follows these artists; the number is how many days ago she last looked (Kuba has
 * added designs since, so her saved artists show a count). */
const FOLLOWS = [
  { artist: 'ola', visitedDaysAgo: 1 },
  { artist: 'natalia', visitedDaysAgo: 3 },
  { artist: 'karolina', visitedDaysAgo: 10 },
  { artist: 'kuba', visitedDaysAgo: 80 },
] as const;

const drawnPictures = new Map<string, Picture>();

function storePictures(engine: Engine): void {
  let drawn = 0;
  for (const plan of demoPictureSpecs()) {
    let picture = drawnPictures.get(plan.storagePath);
    if (!picture) {
      const loaded = loadPicture(plan);
      picture = loaded.picture;
      if (loaded.drawn) {
        drawn += 1;
        drawnPictures.set(plan.storagePath, picture);
      }
    }
    // The thumbnail goes in with the picture, so that lists show it from the start.
    engine.storage.put(thumbnailPathOf(plan.storagePath), picture.thumbnail, 'image/jpeg');
    engine.storage.put(plan.storagePath, picture.bytes, 'image/jpeg');
  }
  if (drawn > 0) {
    console.warn(
      `[seed] drew ${drawn} pictures missing from backend/seed/pictures/; ` +
        '`npx tsx backend/seed/pictures.ts` stores them',
    );
  }
}

/** The two stored paths of a picture, as documents hold them. */
function picturePaths(storagePath: string): { imageUri: string; thumbnailUri: string } {
  return { imageUri: `/${storagePath}`, thumbnailUri: `/${thumbnailPathOf(storagePath)}` };
}

function createAccount(engine: Engine, email: string, password: string, verified: boolean) {
  const account =
    engine.accounts.findByEmail(email) ??
    engine.accounts.create({ email, password, providerId: 'password' });
  if (verified) engine.accounts.markEmailVerified(account.uid);
  return account.uid;
}

function artistProfile(artist: DemoArtist): DocumentData {
  return {
    accountType: 'artist',
    registrationProgress: artist.registrationProgress,
    username: artist.username,
    fullName: artist.fullName,
    locality: artist.locality,
    studioName: artist.studioName,
    streetName: artist.streetName,
    streetNumber: artist.streetNumber,
    voivodeship: artist.voivodeship,
    availability: artist.availability,
    date: fromDay(artist.birthDate),
    ...picturePaths(profilePicturePath(artist.key)),
    expoPushToken: null,
  };
}

interface Notice {
  userId: string;
  type: NotificationType;
  design: DesignPlan;
  at: Timestamp;
  seen: boolean;
  title: string;
  description: string;
}

function addNotification(engine: Engine, notice: Notice): void {
  addDemoDoc(engine, 'notification', {
    userId: notice.userId,
    createdAt: notice.at,
    title: notice.title,
    description: notice.description,
    ...picturePaths(designPicturePath(notice.design.fileName)),
    displayedByUser: notice.seen,
    action: { type: notice.type, payload: notice.design.id },
  });
}

const demoDocCounts = new WeakMap<Engine, Map<string, number>>();

/** Adds with a readable id that is the same on every seed ("demo-session-03"). */
function addDemoDoc(engine: Engine, collection: string, data: DocumentData): string {
  const counts = demoDocCounts.get(engine) ?? new Map<string, number>();
  demoDocCounts.set(engine, counts);
  const count = (counts.get(collection) ?? 0) + 1;
  counts.set(collection, count);
  const id = `demo-${collection}-${String(count).padStart(2, '0')}`;
  engine.db.set(`${collection}/${id}`, data);
  return id;
}

const later = (at: Timestamp, days: number) => Timestamp.fromMillis(at.toMillis() + days * DAY_MS);

const ANSWERS = ARTIST_ANSWER_TEXTS;

interface ReservationContext {
  clock: DemoClock;
  design: DesignPlan;
  plan: ReservationPlan;
  diary: Diary;
  artistId: string;
  seekerId: string;
  newSeekerId: string;
}

/** The design's reservationDetails, with the notifications the backend would have sent. */
function layOutReservation(engine: Engine, context: ReservationContext): DocumentData {
  const { clock, design, plan, diary, artistId, seekerId, newSeekerId } = context;
  // The backend keeps sessionLength + 1 hours for a visit.
  const start = diary.slot(plan.inDays, design.sessionLength + 1, plan.inDays < 0 ? -1 : 1);
  const bookedAt = clock.ago(plan.bookedDaysAgo);
  const when = visitTimeText(start);
  addNotification(engine, {
    userId: artistId,
    type: 'NEW_RESERVATION',
    design,
    at: bookedAt,
    seen: plan.seenByArtist,
    title: NEW_RESERVATION_TEXT.title,
    description: NEW_RESERVATION_TEXT.description(when),
  });
  if (plan.status !== 'waiting') {
    const answer = ANSWERS[plan.status];
    const answeredAt = later(bookedAt, Math.min(1, plan.bookedDaysAgo / 2));
    addNotification(engine, {
      userId: seekerId,
      type: answer.type,
      design,
      at: answeredAt,
      seen: plan.seenBySeeker,
      title: answer.title,
      description: answer.description(when),
    });
    if (plan.status === 'canceled') {
      // The new seeker had queued for it while it was taken.
      addDemoDoc(engine, 'tattoo-queue', { userId: newSeekerId, tattooProductId: design.id });
      addNotification(engine, {
        userId: newSeekerId,
        type: 'DESIGN_AVAILABLE_AGAIN',
        design,
        at: answeredAt,
        seen: false,
        ...DESIGN_AVAILABLE_AGAIN_TEXT,
      });
    }
  }
  return {
    status: plan.status,
    reservationDate: start,
    bookedAt,
    bookingSeekerId: seekerId,
    displayedBySeeker: plan.seenBySeeker,
    displayedByArtist: plan.seenByArtist,
  };
}

export interface SeededDemo {
  /** Account id of each demo account, by its key. */
  uids: Record<string, string>;
}

export function seedDemoData(engine: Engine): SeededDemo {
  const clock = new DemoClock(engine.clock.now());
  const password = demoPassword();
  const { designs, realizations } = demoCatalogue();
  const uids: Record<string, string> = {};

  storePictures(engine);

  // Tags, oldest first, so that the newest-tag listener sees a fixed one.
  DEMO_TAGS.forEach((tag, index) => {
    engine.db.set(`tattoo-tag/${tag.id}`, {
      name: tag.polish,
      polish: tag.polish,
      english: tag.english,
      popularity: tag.popularity,
      type: 'default',
      createdByUser: false,
      createdAt: clock.ago(400 - index),
    });
  });
  for (const category of DEMO_CATEGORIES) {
    engine.db.set(`categories/${category.id}`, {
      name: category.name,
      color: category.color,
      tattooTagId: category.tattooTagId,
      thumbnailUri: `/${thumbnailPathOf(categoryPicturePath(category.id))}`,
    });
  }
  const studios = [
    ...DEMO_ARTISTS.map((artist) => ({ name: artist.studioName, locality: artist.locality })),
    ...OTHER_STUDIOS,
  ];
  studios.forEach((studio, index) => {
    engine.db.set(`studio/demo-studio-${String(index + 1).padStart(2, '0')}`, studio);
  });

  // People. Creating the account makes its user document; the profile goes on top.
  const diaries = new Map<string, Diary>();
  for (const artist of DEMO_ARTISTS) {
    const uid = createAccount(engine, artist.email, password, true);
    uids[artist.key] = uid;
    engine.db.update(`user/${uid}`, artistProfile(artist));
    diaries.set(artist.key, new Diary(clock, artist.availability));
  }
  for (const seeker of DEMO_SEEKERS) {
    const uid = createAccount(engine, seeker.email, password, seeker.emailVerified);
    uids[seeker.key] = uid;
    engine.db.update(`user/${uid}`, {
      accountType: 'seeker',
      registrationProgress: seeker.registrationProgress,
      ...(seeker.fullName ? { fullName: seeker.fullName } : {}),
      ...(seeker.birthDate ? { birthDate: fromDay(seeker.birthDate) } : {}),
      ...(SEEKERS_WITH_PICTURE.includes(seeker.key)
        ? picturePaths(profilePicturePath(seeker.key))
        : {}),
      expoPushToken: null,
    });
  }
  const diaryOf = (key: string) => diaries.get(key)!;
  const seekerId = uids[DEMO_BOOKING_SEEKER]!;
  const newSeekerId = uids[DEMO_NEW_SEEKER]!;

  // Guest spots first: their days are fixed, everything else finds room around them.
  for (const spot of SPOTS) {
    const diary = diaryOf(spot.artist);
    const availability: Record<string, { start: Timestamp; end: Timestamp }> = {};
    for (let n = 0; n < spot.days; n += 1) {
      const day = clock.day(spot.inDays + n);
      diary.take(day);
      availability[dayKeyOf(day)] = {
        start: clock.at(day, spot.from * 60),
        end: clock.at(day, spot.to * 60),
      };
    }
    addDemoDoc(engine, 'spot', {
      userId: uids[spot.artist]!,
      place: 'spot',
      spotName: spot.spotName,
      spotStreet: spot.spotStreet,
      spotHouseAddress: spot.spotHouseAddress,
      spotCity: spot.spotCity,
      startDay: clock.midnight(clock.day(spot.inDays)),
      endDay: clock.midnight(clock.day(spot.inDays + spot.days - 1)),
      availability,
    });
  }

  for (const design of designs) {
    const artistId = uids[design.artistKey]!;
    const reservation = design.reservation
      ? layOutReservation(engine, {
          clock,
          design,
          plan: design.reservation,
          diary: diaryOf(design.artistKey),
          artistId,
          seekerId,
          newSeekerId,
        })
      : null;
    const createdDaysAgo = design.reservation
      ? Math.max(design.createdDaysAgo, design.reservation.bookedDaysAgo + 3)
      : design.createdDaysAgo;
    engine.db.set(`tattoo-product/${design.id}`, {
      userId: artistId,
      createdAt: clock.ago(createdDaysAgo),
      ...picturePaths(designPicturePath(design.fileName)),
      imageSize: sizeOfProportion(design.proportion),
      status: design.status,
      designDetails: {
        selectedTagIds: design.selectedTagIds,
        minPrice: design.minPrice,
        maxPrice: design.maxPrice,
        sessionLength: design.sessionLength,
        size: design.size,
        placeOnBody: design.placeOnBody,
      },
      reservationDetails: reservation,
    });
  }

  // Somebody waits in the queue for a design that is taken right now.
  const taken = designs.find((design) => design.status === 'reservation')!;
  addDemoDoc(engine, 'tattoo-queue', { userId: newSeekerId, tattooProductId: taken.id });

  for (const realization of realizations) {
    engine.db.set(`realization/${realization.id}`, {
      userId: uids[realization.artistKey]!,
      createdAt: clock.ago(realization.createdDaysAgo),
      ...picturePaths(designPicturePath(realization.fileName)),
      imageSize: sizeOfProportion(realization.proportion),
    });
  }

  for (const session of SESSIONS) {
    const start = diaryOf(session.artist).slot(session.inDays, session.length + 1);
    const artist = DEMO_ARTISTS.find((candidate) => candidate.key === session.artist)!;
    addDemoDoc(engine, 'session', {
      userId: uids[session.artist]!,
      date: start,
      name: session.name,
      price: session.price,
      length: session.length,
      place: artist.studioName,
      changedOnce: false,
    });
  }

  for (const dayOff of DAYS_OFF) {
    const day = diaryOf(dayOff.artist).workingDay(dayOff.inDays);
    addDemoDoc(engine, 'day-off', {
      userId: uids[dayOff.artist]!,
      date: dayKeyOf(day),
      dayOff: dayOff.dayOff,
    });
  }

  // Named by the pair, as the app names a follow it makes.
  for (const follow of FOLLOWS) {
    const artistId = uids[follow.artist]!;
    engine.db.set(`follows/${seekerId}_${artistId}`, {
      seekerId,
      artistId,
      lastVisitedAt: clock.ago(follow.visitedDaysAgo),
    });
  }

  // A handful of free designs from different artists on Kasia's saved list.
  const free = designs.filter((design) => design.status === 'design' && !design.reservation);
  free
    .filter((_, index) => index % 9 === 4)
    .forEach((design, index) => {
      addDemoDoc(engine, 'tattoo-bookmark', {
        userId: seekerId,
        tattooProductId: design.id,
        createdAt: clock.ago(1 + index * 3.5),
      });
    });

  return { uids };
}

/** Lines for the server's start-up banner: the demo accounts present in this cloud. */
export function describeDemoAccounts(
  engine: Engine,
  env: Readonly<Record<string, string | undefined>> = process.env,
): string[] {
  const present = DEMO_ACCOUNTS.filter((account) => engine.accounts.findByEmail(account.email));
  if (present.length === 0) return [];
  // The built-in password is no secret (it is in the repository); a chosen one never
  // goes to the terminal or a log.
  const password = env[DEMO_PASSWORD_SETTING]?.trim()
    ? `the one set in $${DEMO_PASSWORD_SETTING}`
    : `${DEFAULT_DEMO_PASSWORD} (set $${DEMO_PASSWORD_SETTING} to choose another)`;
  return [
    `  demo accounts (password: ${password}):`,
    ...present.map((account) => {
      const note =
        account.registrationProgress === 'done' ? '' : ` (${account.registrationProgress})`;
      return `    ${account.role.padEnd(6)} ${account.email}${note}`;
    }),
  ];
}
