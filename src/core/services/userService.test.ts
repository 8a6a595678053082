/*
 * Exercises the user service from its public functions down to the stored document, with an
 * in-process cloud behind it and the cloud's HTTP functions served on a local port. The setup
 * signs up one user, and most assertions compare that user's raw document before and after a call.
 * Validation failures are reduced to message and path, while live records are taken one at a time
 * from the subscription. The order of setup matters, because the HTTP bridge is built on the
 * engine of the cloud just started.
 */
import { startTestCloud, type TestCloud } from '../../../backend/testing/testCloud';
import { Timestamp } from '@/core/cloud';
import { isValidationError } from '@/core/validation';
import { installValidationMessages } from '@/core/validation/validationMessages';

import { serveHttpFunctions, type HttpFunctionsBridge } from './testing/httpFunctionsBridge';
import {
  extractProfileDataFromUserData,
  fetchUserDataById,
  getDayHourPeriodFromAvailability,
  getSeekerDetails,
  saveAccountTypeToDoc,
  saveSeekerDetails,
  subscribeUserDetails,
  updateArtistProfile,
  updateExpoPushToken,
  updateSeekerProfile,
  type UserRecord,
} from './userService';

// Jest hoists this call above the imports, so the factory loads the replacement itself instead of
// using an imported name.
jest.mock('expo-crypto', () => jest.requireActual('./testing/nativeStandIns').expoCryptoStandIn());

installValidationMessages();

let cloud: TestCloud;
let http: HttpFunctionsBridge;
let uid: string;

beforeEach(async () => {
  cloud = await startTestCloud();
  // Also points the shared httpClient at this bridge's port, so it has to run again for each new
  // cloud.
  http = await serveHttpFunctions(cloud.engine);
  uid = await cloud.signUp('anna@example.com');
});

afterEach(async () => {
  cloud.stop();
  await http.close();
  // Removes the fetch spy that the picture test installs, so later tests get the real global back.
  jest.restoreAllMocks();
});

const stored = () => cloud.engine.db.get(`user/${uid}`)?.data;

/**
 * Turns an expected validation error into plain data. Other errors are rethrown, so a crash cannot
 * pass for a refusal, and a run that succeeds ends in "no failure", thrown outside the try so that
 * the catch does not see it.
 */
async function failureOf(run: () => Promise<unknown>) {
  try {
    await run();
  } catch (error) {
    if (isValidationError(error)) return { message: error.message, path: error.path };
    throw error;
  }
  throw new Error('no failure');
}

/**
 * Resolves with the first record and then unsubscribes. The callback can use stop because the
 * service delivers records through a promise, which is after subscribeUserDetails has returned and
 * stop is assigned.
 */
function nextRecord(): Promise<UserRecord> {
  return new Promise((resolve, reject) => {
    const stop = subscribeUserDetails((record) => {
      stop();
      resolve(record);
    }, reject);
  });
}

const closed = { dayOff: true, start: null, end: null };
/**
 * Minutes since midnight: 600 is 10:00 and 1080 is 18:00.
 */
const open = { dayOff: false, start: 600, end: 1080 };
const week = {
  sunday: closed,
  monday: open,
  tuesday: open,
  wednesday: open,
  thursday: open,
  friday: open,
  saturday: closed,
};

describe('the own user document', () => {
  it('is made by the backend at sign-up without an account type', () => {
    expect(stored()).toEqual({ registrationProgress: 'registered' });
  });

  it('arrives live with the birth date as a date and picture addresses', async () => {
    cloud.engine.storage.put('profile/a.jpg', new Uint8Array([1]), 'image/jpeg');
    cloud.engine.storage.put('profile/thumb_a.jpg', new Uint8Array([1]), 'image/jpeg');
    // Months count from zero, so this is 17 May 1990 in local time.
    const birth = new Date(1990, 4, 17);
    cloud.engine.db.update(`user/${uid}`, {
      date: Timestamp.fromDate(birth),
      birthDate: Timestamp.fromDate(birth),
      imageUri: '/profile/a.jpg',
      thumbnailUri: '/profile/thumb_a.jpg',
    });

    const record = await nextRecord();

    expect(record).toMatchObject({ id: uid, date: birth, registrationProgress: 'registered' });
    // The same instant is stored under two names, but the service converts only `date`; birthDate
    // stays a Timestamp.
    expect(record.birthDate).toBeInstanceOf(Timestamp);
    expect(record.imageDownloadUrl).toEqual(expect.stringContaining('/storage/'));
    expect(record.thumbnailDownloadUrl).toEqual(expect.stringContaining('thumb_a.jpg'));
  });

  it('arrives as its id alone while the document does not exist', async () => {
    cloud.engine.db.delete(`user/${uid}`);
    // toEqual treats an undefined property like an absent one, so this holds whether or not the
    // address keys are set.
    await expect(nextRecord()).resolves.toEqual({
      id: uid,
      imageDownloadUrl: undefined,
      thumbnailDownloadUrl: undefined,
    });
  });

  // These writers go through updateDoc, which leaves unnamed fields alone. The
  // registrationProgress made at sign-up therefore survives, except in the last row, which
  // overwrites it on purpose.
  it.each([
    ['the account type', () => saveAccountTypeToDoc('artist'), { accountType: 'artist' }],
    [
      'the push token',
      () => updateExpoPushToken('ExponentPushToken[x]'),
      { expoPushToken: 'ExponentPushToken[x]' },
    ],
    ['no push token', () => updateExpoPushToken(null), { expoPushToken: null }],
    [
      'the onboarding answers',
      () => saveSeekerDetails({ fullName: 'Anna Nowak', registrationProgress: 'done' }),
      { fullName: 'Anna Nowak', registrationProgress: 'done' },
    ],
  ])('updates %s field by field', async (_what, write, fields) => {
    await write();
    expect(stored()).toEqual({ registrationProgress: 'registered', ...fields });
  });

  it('reads the seeker details without an id', async () => {
    await saveSeekerDetails({ fullName: 'Anna Nowak' });
    // getSeekerDetails returns the snapshot's data directly, without the mapping that adds an id.
    await expect(getSeekerDetails()).resolves.toEqual({
      registrationProgress: 'registered',
      fullName: 'Anna Nowak',
    });
  });
});

describe('reading users by id', () => {
  it('remembers a record for the life of the app', async () => {
    const first = await fetchUserDataById(uid);
    // Changes the document behind the cache. The second fetch must still give the first record, so
    // code that needs fresh data has to use the subscription or getSeekerDetails instead.
    cloud.engine.db.update(`user/${uid}`, { username: 'changed' });
    await expect(fetchUserDataById(uid)).resolves.toEqual(first);
    expect(first).toEqual({ id: uid, registrationProgress: 'registered' });
  });
});

describe('seeker profile', () => {
  it('saves the cleaned name', async () => {
    await updateSeekerProfile({ fullName: '  jan kowalski ' });
    expect(stored()?.fullName).toBe('Jan Kowalski');
  });

  it('writes nothing for a name that fails', async () => {
    // One word is not a full name. The name is validated before the upload and the write, so a
    // refusal leaves the document as sign-up made it.
    await expect(failureOf(() => updateSeekerProfile({ fullName: 'Jan' }))).resolves.toMatchObject({
      message: 'Podaj swoje pełne imię i nazwisko.',
    });
    expect(stored()).toEqual({ registrationProgress: 'registered' });
  });

  it('uploads a new picture and stores its paths', async () => {
    // The device's photo library: one local file.
    jest.spyOn(globalThis, 'fetch').mockImplementation(
      async () =>
        new Response(new Uint8Array([255, 216, 255]), {
          headers: { 'content-type': 'image/jpeg' },
        }),
    );
    await updateSeekerProfile({ fullName: 'anna nowak', newImageUri: 'file:///photos/me.jpg' });

    const data = stored();
    expect(data?.imageUri).toMatch(/^\/profile\/.*me\.jpg$/);
    // The thumbnail's path is the picture's path with thumb_ before the file name: /profile/x.jpg
    // gives /profile/thumb_x.jpg.
    expect(data?.thumbnailUri).toBe(String(data?.imageUri).replace('/profile/', '/profile/thumb_'));
    // Stored paths start with a slash but storage keys do not, hence the slice.
    expect(cloud.engine.storage.get(String(data?.imageUri).slice(1))?.bytes).toEqual(
      new Uint8Array([255, 216, 255]),
    );
  });
});

describe('artist profile', () => {
  // Besides the fields the service writes, this holds id, accountType and date, which must not
  // reach the document through a profile save.
  const profile = {
    id: 'artist-id',
    accountType: 'artist',
    username: 'ink_master',
    fullName: 'anna nowak',
    locality: 'Kraków',
    studioName: 'Ink Lab',
    streetNumber: '12B',
    streetName: 'Długa',
    availability: week,
    date: new Date(1990, 4, 17),
  };

  it('writes only the cleaned profile fields, no picture unless given', async () => {
    // The editor hands back the whole live record, copied fields included; the document
    // changed meanwhile where the editor shows nothing.
    cloud.engine.db.set(`user/${uid}`, {
      registrationProgress: 'registered',
      voivodeship: 'śląskie',
    });
    // voivodeship and registrationProgress differ here from what is stored, so copying either one
    // back would show in the document.
    await updateArtistProfile({
      newUserData: {
        ...profile,
        id: 'copied',
        voivodeship: 'małopolskie',
        registrationProgress: 'done',
      },
      currentUsername: 'ink_master',
    });

    // What is left is the list of fields the service may write. The expectation then replaces the
    // two values that cleaning changes: the name gets capitals and 12B becomes 12b.
    const { date: _date, id: _id, accountType: _type, ...rest } = profile;
    expect(stored()).toEqual({
      ...rest,
      voivodeship: 'śląskie',
      registrationProgress: 'registered',
      fullName: 'Anna Nowak',
      streetNumber: '12b',
    });
    // The current name needs no check.
    expect(http.calls.isUsernameAlreadyTaken).toBeUndefined();
  });

  // The name is sent with spaces around it, so it has to be trimmed before the lookup for the
  // clash to be found.
  it('refuses a name that another artist holds and writes nothing', async () => {
    cloud.engine.db.set('user/other', { username: 'taken_name' });
    await expect(
      failureOf(() =>
        updateArtistProfile({
          newUserData: { ...profile, username: ' taken_name ' },
          currentUsername: 'ink_master',
        }),
      ),
    ).resolves.toEqual({ message: 'Podana nazwa użytkownika jest już zajęta.', path: 'username' });
    expect(stored()).toEqual({ registrationProgress: 'registered' });
  });

  it('passes a failed name check on as a failure that is not a validation error', async () => {
    // Nothing listens on the port any more, so the request of the name check fails. The caller
    // must be able to tell this from a name that is taken.
    await http.close();
    const error = await updateArtistProfile({
      newUserData: { ...profile, username: 'new_name' },
      currentUsername: 'ink_master',
    }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(isValidationError(error)).toBe(false);
    // Leaves a running bridge in http, with httpClient pointed at it, for afterEach to close.
    http = await serveHttpFunctions(cloud.engine);
  });
});

describe('profile data of a record', () => {
  it('drops session leftovers, addresses and the push token', () => {
    const record = {
      id: 'u1',
      username: 'ink',
      expires: 1,
      token: 't',
      loginMethod: 'password',
      imageDownloadUrl: 'https://x',
      thumbnailDownloadUrl: 'https://y',
      expoPushToken: 'ExponentPushToken[x]',
      imageUri: '/profile/a.jpg',
    };
    // imageUri stays because it is the stored path; the two download addresses are derived from
    // such paths when a record is delivered.
    expect(extractProfileDataFromUserData(record)).toEqual({
      id: 'u1',
      username: 'ink',
      imageUri: '/profile/a.jpg',
    });
  });
});

describe('working hours of a day', () => {
  // 1 March 2027 is a Monday in every time zone's local calendar.
  const monday = new Date(2027, 2, 1, 15, 30);

  it('turns the minutes of the weekday into times of day', () => {
    const period = getDayHourPeriodFromAvailability(week, monday);
    // getDay() gives 1 for the date, which selects monday: 600 minutes become 10:00 and 1080
    // become 18:00, whatever the time of the date passed in.
    expect([period?.start?.getHours(), period?.start?.getMinutes()]).toEqual([10, 0]);
    expect([period?.end?.getHours(), period?.end?.getMinutes()]).toEqual([18, 0]);
  });

  it('treats midnight as a time and keeps a missing one missing', () => {
    // A start of 0 is falsy, so a plain truthiness test would lose midnight; the service compares
    // with null and undefined instead.
    const period = getDayHourPeriodFromAvailability(
      { ...week, monday: { dayOff: false, start: 0, end: null } },
      monday,
    );
    expect(period?.start).toBeInstanceOf(Date);
    expect([period?.start?.getHours(), period?.start?.getMinutes()]).toEqual([0, 0]);
    expect(period?.end).toBeNull();
  });

  it.each([
    [null, monday],
    [week, null],
  ])('answers nothing without both arguments', (availability, date) => {
    expect(getDayHourPeriodFromAvailability(availability, date)).toBeUndefined();
  });
});
