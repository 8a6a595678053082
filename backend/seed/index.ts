import type { Engine } from '../engine/types';
import { DEMO_ARTISTS, DEMO_SEEKERS, demoCatalogue } from './catalogue';
import { DemoClock } from './demoClock';
import { seedCatalogue } from './seedCatalogue';
import { seedDaysOff, seedGuestSpots, seedSessions } from './seedCalendars';
import { seedDesigns, seedRealizations } from './seedDesigns';
import { seedPeople } from './seedPeople';
import { seedBookmarks, seedFollows } from './seedSeekerLists';
import { DEFAULT_DEMO_PASSWORD, DEMO_PASSWORD_SETTING, demoPassword } from './settings';
import { storePictures } from './storePictures';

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

export interface SeededDemo {
  /** Account id of each demo account, by its key. */
  uids: Record<string, string>;
}

export function seedDemoData(engine: Engine): SeededDemo {
  const clock = new DemoClock(engine.clock.now());
  const password = demoPassword();
  const { designs, realizations } = demoCatalogue();

  storePictures(engine);
  seedCatalogue(engine, clock);
  const { uids, diaries } = seedPeople(engine, clock, password);
  const diaryOf = (key: string) => diaries.get(key)!;
  const seekerId = uids[DEMO_BOOKING_SEEKER]!;
  const newSeekerId = uids[DEMO_NEW_SEEKER]!;

  seedGuestSpots(engine, clock, uids, diaryOf);
  seedDesigns(engine, designs, { clock, uids, diaryOf, seekerId, newSeekerId });
  seedRealizations(engine, clock, realizations, uids);
  seedSessions(engine, uids, diaryOf);
  seedDaysOff(engine, uids, diaryOf);
  seedFollows(engine, clock, uids, seekerId);
  seedBookmarks(engine, clock, designs, seekerId);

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
