import {
  ARTIST_PROFILE_FIELDS,
  doc,
  getDoc,
  onSnapshot,
  updateDoc,
  userCollection,
  type DocumentData,
  type Unsubscribe,
} from '@/core/cloud';
import { cached } from '@/core/utils/functional';
import { DAY_NAMES, minutesToDate } from '@/core/utils/dates';
import { mapSnapshotToEntities, type MappedRecord } from '@/core/utils/snapshots';
import {
  fullNameSchema,
  validateProfileData,
  type WeeklyAvailability,
} from '@/core/validation/profileSchemas';

import { getUserId } from './authService';
import { applyImageUrls, PROFILE_PICS_DIR, uploadImage } from './pictures';

export type UserRecord = MappedRecord<DocumentData>;

function ownUserDoc() {
  const userId = getUserId();
  if (!userId) throw new Error('No signed-in user');
  return doc(userCollection, userId);
}

const toDate = (value: unknown): Date | undefined => {
  if (value == null) return undefined;
  if (value instanceof Date) return value;
  const convertible = value as { toDate?: () => Date };
  return typeof convertible.toDate === 'function' ? convertible.toDate() : undefined;
};

/** A user document as stored, with its id; remembered per id for the app's life. */
export const fetchUserDataById: (userId: string) => Promise<UserRecord> = cached(
  async (userId: string) => mapSnapshotToEntities(await getDoc(doc(userCollection, userId))),
);

/** Follows the signed-in user's document; records carry `date` as a date and picture addresses. */
export function subscribeUserDetails(
  onNext: (userDetails: UserRecord) => void,
  onError: (error: Error) => void,
): Unsubscribe {
  return onSnapshot(
    ownUserDoc(),
    (snapshot) => {
      const record: UserRecord = mapSnapshotToEntities(snapshot);
      const date = toDate(record.date);
      if (date) record.date = date;
      else delete record.date;
      applyImageUrls(record).then(onNext, onError);
    },
    onError,
  );
}

async function uploadProfilePicture(newImageUri?: string | null): Promise<DocumentData> {
  if (!newImageUri) return {};
  const { normal, thumbnail } = await uploadImage(PROFILE_PICS_DIR, newImageUri);
  return { imageUri: normal, thumbnailUri: thumbnail };
}

export async function updateSeekerProfile({
  fullName,
  newImageUri,
}: {
  fullName: string;
  newImageUri?: string | null;
}): Promise<void> {
  const cleanName = await fullNameSchema.validate(fullName);
  const pictures = await uploadProfilePicture(newImageUri);
  await updateDoc(ownUserDoc(), { fullName: cleanName, ...pictures });
}

export async function updateArtistProfile({
  newUserData,
  newImageUri,
  currentUsername,
}: {
  newUserData: DocumentData;
  newImageUri?: string | null;
  currentUsername?: string;
}): Promise<void> {
  const cleaned: DocumentData = await validateProfileData(newUserData, { currentUsername });
  // Only what the editor shows is written: a copied field would overwrite whatever changed
  // in the document meanwhile, and the account's type and progress are not the editor's.
  const profile = Object.fromEntries(
    ARTIST_PROFILE_FIELDS.filter((field) => field in cleaned).map((field) => [
      field,
      cleaned[field],
    ]),
  );
  const pictures = await uploadProfilePicture(newImageUri);
  await updateDoc(ownUserDoc(), { ...profile, ...pictures });
}

export function saveAccountTypeToDoc(accountType: string | null | undefined): Promise<void> {
  return updateDoc(ownUserDoc(), { accountType });
}

export function updateExpoPushToken(expoPushToken: string | null): Promise<void> {
  return updateDoc(ownUserDoc(), { expoPushToken });
}

/** The record a profile save may write back: no session leftovers, addresses or push token. */
export function extractProfileDataFromUserData<T extends DocumentData>(userData: T): DocumentData {
  const {
    expires: _expires,
    token: _token,
    loginMethod: _loginMethod,
    imageDownloadUrl: _imageDownloadUrl,
    thumbnailDownloadUrl: _thumbnailDownloadUrl,
    expoPushToken: _expoPushToken,
    ...profileData
  } = userData;
  return profileData;
}

/**
 * The working hours of the date's weekday as times of day. Midnight (0 minutes) is a real
 * time; only a missing (null) value stays as it is.
 */
export function getDayHourPeriodFromAvailability(
  availability: WeeklyAvailability | null | undefined,
  date: Date | null | undefined,
): { start: Date | null | undefined; end: Date | null | undefined } | undefined {
  if (!availability || !date) return undefined;
  const day = availability[DAY_NAMES[date.getDay()]];
  if (!day) return undefined;
  const toTime = (minutes: number | null | undefined) =>
    minutes === null || minutes === undefined ? minutes : minutesToDate(minutes);
  return { start: toTime(day.start), end: toTime(day.end) };
}

export async function getSeekerDetails(): Promise<DocumentData | undefined> {
  const snapshot = await getDoc(ownUserDoc());
  return snapshot.exists() ? snapshot.data() : undefined;
}

export function saveSeekerDetails(fields: DocumentData): Promise<void> {
  return updateDoc(ownUserDoc(), fields);
}
