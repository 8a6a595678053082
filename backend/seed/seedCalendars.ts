/*
 * Fills the demo artists' calendars with guest spots, sessions and days off, taken from three
 * tables whose dates are day offsets passed to the clock or the diary. Each function finds the
 * artist's uid and diary by the artist key, works out the dates and writes one document per table
 * row. The diaries are shared state: guest spots take fixed days in them, while sessions and days
 * off ask the same diaries for room. That is why the guest spots have to be seeded before the
 * other two.
 */
import type { Timestamp } from '../../src/core/cloud/Timestamp';
import type { Engine } from '../engine/types';
import { dayKeyOf } from '../functions/marketTime';
import { DEMO_ARTISTS } from './catalogue';
import type { DemoClock } from './demoClock';
import { addDemoDoc } from './demoDocs';
import type { Diary } from './diary';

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

export function seedGuestSpots(
  engine: Engine,
  clock: DemoClock,
  uids: Record<string, string>,
  diaryOf: (key: string) => Diary,
): void {
  // Guest spots first: their days are fixed, everything else finds room around them.
  for (const spot of SPOTS) {
    const diary = diaryOf(spot.artist);
    const availability: Record<string, { start: Timestamp; end: Timestamp }> = {};
    // Walks every day of the stay. For ola, inDays 20 and days 4 give the offsets 20, 21, 22 and
    // 23.
    for (let n = 0; n < spot.days; n += 1) {
      const day = clock.day(spot.inDays + n);
      // Marks the day as used in the artist's diary, so that later requests to the same diary can
      // work around it.
      diary.take(day);
      // Opening hours are kept per day under the day's key. The table has whole hours and the
      // clock is given minutes, so 11 to 19 becomes 660 to 1140.
      availability[dayKeyOf(day)] = {
        start: clock.at(day, spot.from * 60),
        end: clock.at(day, spot.to * 60),
      };
    }
    // The end day is inclusive, hence the minus one: 20 + 4 - 1 = 23, the last day the loop above
    // took. Both bounds are stored as midnights, while the hours live in availability.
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
}

export function seedSessions(
  engine: Engine,
  uids: Record<string, string>,
  diaryOf: (key: string) => Diary,
): void {
  for (const session of SESSIONS) {
    // Asks for one hour more than the session lasts, so a 3-hour session needs a 4-hour gap. The
    // stored length stays 3, and the stored date is whatever start the diary returns.
    const start = diaryOf(session.artist).slot(session.inDays, session.length + 1);
    // Each artist key in SESSIONS must exist in DEMO_ARTISTS, because the studio name is read from
    // the match and a missing one would throw.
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
}

export function seedDaysOff(
  engine: Engine,
  uids: Record<string, string>,
  diaryOf: (key: string) => Diary,
): void {
  for (const dayOff of DAYS_OFF) {
    // The diary picks the day from the offset, and the document stores it as a day key, the same
    // form that indexes a guest spot's availability.
    const day = diaryOf(dayOff.artist).workingDay(dayOff.inDays);
    addDemoDoc(engine, 'day-off', {
      userId: uids[dayOff.artist]!,
      date: dayKeyOf(day),
      dayOff: dayOff.dayOff,
    });
  }
}
