/*
 * Creates the demo accounts and fills in their user documents, artists first and then seekers. It
 * returns two lookups by person key: the uids of everybody, and a diary for each artist. The other
 * seeding steps use these to tie their documents to people and to find free time.
 */
import type { DocumentData } from '../../src/core/cloud/types';
import type { Engine } from '../engine/types';
import {
  DEMO_ARTISTS,
  DEMO_SEEKERS,
  SEEKERS_WITH_PICTURE,
  profilePicturePath,
  type DemoArtist,
} from './catalogue';
import { fromDay, type DemoClock } from './demoClock';
import { picturePaths } from './demoDocs';
import { Diary } from './diary';

function createAccount(engine: Engine, email: string, password: string, verified: boolean) {
  // An account that already has this email is reused, and the password passed in is then not
  // applied to it.
  const account =
    engine.accounts.findByEmail(email) ??
    engine.accounts.create({ email, password, providerId: 'password' });
  // Passing false leaves the account's verification state as it was; it does not withdraw an
  // earlier one.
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

/** The demo artists and seekers, each with an account, a profile and (artists) a diary. */
export function seedPeople(
  engine: Engine,
  clock: DemoClock,
  password: string,
): { uids: Record<string, string>; diaries: Map<string, Diary> } {
  // Artists and seekers share this record, so a key used in both lists would leave the seeker's
  // uid in place of the artist's.
  const uids: Record<string, string> = {};
  // Creating the account makes its user document; the profile goes on top.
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
    // Optional fields are spread in from an empty object when the seeker lacks them, so their keys
    // are left out of the update rather than written as undefined.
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
  return { uids, diaries };
}
