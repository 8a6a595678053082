/*
 * Reads and writes tattoo designs, both directly as documents and through the backend's callable
 * functions. Direct access by id goes through designRef, which rejects unusable ids before any
 * request; lists and live lists are built with TattooFetchBuilder. What is read by id passes
 * through mapSnapshotToTattooProduct before a caller sees it. Reserving, cancelling, queueing and
 * bookmarking are left to the callables, which send a design's id and let the backend do the
 * change. Failures are treated differently by group: writes reject, fetchTattooProductById answers
 * null, and listeners only log.
 */
import {
  addDoc,
  CloudError,
  doc,
  functions,
  getDoc,
  httpsCallable,
  onSnapshot,
  tattooProductCollection,
  Timestamp,
  updateDoc,
} from '@/core/cloud';
import { TATTOO_PRODUCT_STATUSES, type TattooProductStatus } from '@/core/constants';

import { getUserId } from './authService';
import { latestDelivery } from './latestDelivery';
import { DESIGN_PICS_DIR, uploadImage } from './pictures';
import { mapSnapshotToTattooProduct, TattooFetchBuilder } from './tattooFetchBuilder';
import type {
  DesignDetails,
  ReservationHours,
  ReservationPeriod,
  TattooProduct,
  TattooProductForm,
} from './tattooProductTypes';

const { design, paymentReservation, reservation } = TATTOO_PRODUCT_STATUSES;

/**
 * Throws synchronously, so callers that promise a rejection must call it inside a promise chain or
 * an async function. The typeof test is needed because the declared type is not enforced at run
 * time. A slash separates path segments, so "a/b" would not name a document of this collection.
 */
function designRef(id: string) {
  if (typeof id !== 'string' || id.length === 0 || id.includes('/')) {
    throw new Error(`Not a design id: ${String(id)}`);
  }
  return doc(tattooProductCollection, id);
}

export async function createNewTattooProduct(
  form: TattooProductForm,
  status: TattooProductStatus,
): Promise<void> {
  // Whatever is left after taking out the two image fields becomes designDetails, so a field added
  // to the form is stored there without further code.
  const { imageUri, imageSize, ...designDetails } = form;
  try {
    // The upload has to finish first because the document stores the paths it answers. If it
    // fails, no document is written.
    const paths = await uploadImage(DESIGN_PICS_DIR, imageUri);
    // userId is what the artist's lists filter on. The null in reservationDetails marks a design
    // without a booking; checkReservationDisplayByArtist stops on it.
    await addDoc(tattooProductCollection, {
      designDetails,
      userId: getUserId(),
      createdAt: Timestamp.now(),
      imageUri: paths.normal,
      thumbnailUri: paths.thumbnail,
      imageSize,
      status,
      reservationDetails: null,
    });
  } catch (error) {
    console.warn('Error creating tattoo product:', error);
    throw error;
  }
}

/**
 * Logs a bad id under the caller's label and rethrows. A rejection of the later updateDoc does not
 * pass through here and reaches the caller unlogged.
 */
function refOrLog(id: string, label: string) {
  try {
    return designRef(id);
  } catch (error) {
    console.warn(label, error);
    throw error;
  }
}

/**
 * Replaces the whole designDetails map, so pass the complete set: with {minPrice: 100, size: "M"}
 * stored, sending {minPrice: 200} drops size.
 */
export function updateTattooProduct(id: string, designDetails: DesignDetails): Promise<void> {
  // Starting inside then() turns the synchronous throw for a bad id into a rejection, so callers
  // have one way to handle failure.
  return Promise.resolve().then(() =>
    updateDoc(refOrLog(id, 'Error updating tattoo product:'), { designDetails }),
  );
}

/**
 * Writes the status field alone; details, pictures and any booking stay as they are.
 */
export function activateTattooProduct(id: string, status: TattooProductStatus): Promise<void> {
  return Promise.resolve().then(() =>
    updateDoc(refOrLog(id, 'Error activating tattoo product:'), { status }),
  );
}

/**
 * Marks a booking as seen by the artist. Only that one field is written, so a status
 * the backend sets between our read and our write survives; a design without a booking
 * is left untouched.
 */
export async function checkReservationDisplayByArtist(id: string): Promise<void> {
  let snapshot;
  try {
    snapshot = await getDoc(designRef(id));
  } catch (error) {
    console.warn('Error updating reservation display:', error);
    throw error;
  }
  if (!snapshot.exists()) throw new CloudError('not-found', `No design ${id}`);
  // Without this return, the dotted write below would create a reservationDetails map holding
  // nothing but the flag, and the design would look booked.
  if (!snapshot.get('reservationDetails')) return;
  // The dotted key addresses one nested field. A nested object in its place would replace the
  // whole booking, including its status and date.
  await updateDoc(snapshot.ref, { 'reservationDetails.displayedByArtist': true });
}

/**
 * A missing design, a bad id and a failed read or mapping all come back as null; only the failures
 * leave a warning in the log.
 */
export async function fetchTattooProductById(id: string): Promise<TattooProduct | null> {
  try {
    const snapshot = await getDoc(designRef(id));
    // The await keeps a rejected mapping inside this try; returning the bare promise would let it
    // escape the catch.
    return snapshot.exists() ? await mapSnapshotToTattooProduct(snapshot) : null;
  } catch (error) {
    console.warn('Error fetching tattoo product:', error);
    return null;
  }
}

export interface PageRequest {
  limit: number;
  /**
   * The last design of the page before; leave it out or pass null for the first page.
   */
  lastItem?: TattooProduct | null;
}

// The first page takes no cursor: a design stamped by a device whose clock runs ahead
// would otherwise be missing from it.
export function fetchPaginatedTattooProducts({
  limit,
  lastItem,
}: PageRequest): Promise<TattooProduct[]> {
  // The cursor has to match the sort field, here createdAt. A null createdAt is turned into
  // undefined, the same value a first page passes.
  return TattooFetchBuilder()
    .userId(getUserId())
    .where('status', 'in', [design, paymentReservation])
    .orderByNewest()
    .startAfter(lastItem?.createdAt ?? undefined)
    .limit(limit)
    .get();
}

export function fetchPaginatedTattooProductsWithReservations({
  limit,
  lastItem,
}: PageRequest): Promise<TattooProduct[]> {
  // Sorted by visit date, so the cursor is the booking's date and not createdAt.
  return TattooFetchBuilder()
    .userId(getUserId())
    .status(reservation)
    .orderByReservationDate()
    .startAfter(lastItem?.reservationDetails?.reservationDate)
    .limit(limit)
    .get();
}

/**
 * Each snapshot goes from the listener through the mapper to onData. Mapping and listener errors
 * are only logged, so the caller is not told of them. A bad id throws at once, before a listener
 * exists.
 */
export function subscribeTattooProduct(
  id: string,
  onData: (design: TattooProduct) => void,
): () => void {
  const delivery = latestDelivery(mapSnapshotToTattooProduct, onData, (error) =>
    console.warn('Design could not be mapped:', error),
  );
  const stop = onSnapshot(designRef(id), delivery.deliver, (error) =>
    console.warn('Design listener failed:', error),
  );
  // Both are stopped because a snapshot may still be in mapping when the caller unsubscribes;
  // ending the listener alone does not reach that work.
  return () => {
    delivery.stop();
    stop();
  };
}

/**
 * The artist's side: userId is the design's owner. The seeker's side below filters on the
 * booking's bookingSeekerId instead.
 */
export function subscribeArtistBookedTattoos(onData: (designs: TattooProduct[]) => void) {
  return TattooFetchBuilder()
    .status(reservation)
    .userId(getUserId())
    .orderByNewest()
    .subscribe(onData);
}

/**
 * Ascending order puts the earliest visit first.
 */
export function subscribeSeekerBookedTattoos(onData: (designs: TattooProduct[]) => void) {
  return TattooFetchBuilder()
    .status(reservation)
    .bookingSeekerId(getUserId())
    .orderBy('reservationDetails.reservationDate', 'asc')
    .subscribe(onData);
}

// Callable functions. Failures reach the caller with the function's bare code.

const call = <Req, Res = unknown>(name: string) => httpsCallable<Req, Res>(functions, name);

interface DesignRequest {
  tattooProductId: string;
}

export interface ReserveRequest {
  tattooProductId: string;
  /** The chosen start; sent as milliseconds since 1970. */
  reservationDate: Date | number;
  /** The app link for the path "transaction", where the payment returns. */
  redirectionUrl: string;
  /** 32 lower-case hexadecimal digits. */
  orderId: string;
}

/**
 * The wire type narrows reservationDate to a number, so the compiler refuses a Date that was not
 * converted.
 */
const reserveCallable = call<
  Omit<ReserveRequest, 'reservationDate'> & { reservationDate: number },
  string
>('reserveTattooProduct');
const updateReservationStatusCallable = call<DesignRequest & { newStatus: string }, boolean>(
  'updateReservationStatus',
);
const cancelReservationCallable = call<DesignRequest, boolean>('cancelReservation');
const cancelPendingTransactionCallable = call<DesignRequest>('cancelPendingTransaction');
const checkReservationDisplayBySeekerCallable = call<DesignRequest>(
  'checkReservationDisplayBySeeker',
);
const getPossibleReservationHoursCallable = call<HoursRequest, Record<string, WirePeriod[]>>(
  'getPossibleReservationHours',
);
const addToQueueCallable = call<DesignRequest>('addTattooProductToQueue');
const removeFromQueueCallable = call<DesignRequest>('removeTattooProductFromQueue');
const addToBookmarkCallable = call<DesignRequest>('addTattooProductToBookmark');
const removeFromBookmarkCallable = call<DesignRequest>('removeTattooProductFromBookmark');

/** Answers {data: the payment token}; "permission-denied" when somebody else was first. */
export function reserveTattooProduct({
  tattooProductId,
  reservationDate,
  redirectionUrl,
  orderId,
}: ReserveRequest) {
  // Midnight UTC on 1 January 2026 is sent as 1767225600000, whether given as a Date or already as
  // that number.
  return reserveCallable({
    tattooProductId,
    reservationDate: reservationDate instanceof Date ? reservationDate.getTime() : reservationDate,
    redirectionUrl,
    orderId,
  });
}

/** For "canceled", data false means the visit's time has passed. */
export function updateReservationStatus(
  tattooProductId: string,
  newStatus: 'accepted' | 'rejected' | 'canceled',
) {
  return updateReservationStatusCallable({ tattooProductId, newStatus });
}

/** Data true when cancelled, false when the visit's time has passed. */
export function cancelReservationAsSeeker(tattooProductId: string) {
  return cancelReservationCallable({ tattooProductId });
}

// The next two are fired without waiting for them, so their failures end in the log
// instead of surfacing as unhandled rejections.

export async function cancelPendingTransaction(tattooProductId: string): Promise<void> {
  try {
    await cancelPendingTransactionCallable({ tattooProductId });
  } catch (error) {
    console.warn('Pending transaction could not be cancelled:', error);
  }
}

export async function checkReservationDisplayBySeeker(tattooProductId: string): Promise<void> {
  try {
    await checkReservationDisplayBySeekerCallable({ tattooProductId });
  } catch (error) {
    console.warn('Reservation display could not be marked:', error);
  }
}

/**
 * This and the next three return the callable's promise unguarded, so the caller has to handle a
 * rejection.
 */
export function addTattooProductToQueue(tattooProductId: string) {
  return addToQueueCallable({ tattooProductId });
}

export function removeTattooProductFromQueue(tattooProductId: string) {
  return removeFromQueueCallable({ tattooProductId });
}

export function addTattooProductToBookmark(tattooProductId: string) {
  return addToBookmarkCallable({ tattooProductId });
}

export function removeTattooProductFromBookmark(tattooProductId: string) {
  return removeFromBookmarkCallable({ tattooProductId });
}

export interface HoursRequest {
  artistId?: string;
  tattooProductId?: string;
  excludedSessionId?: string;
  excludeLastHours?: boolean;
}

/**
 * Left unknown on purpose of type checking: each value must go through periodTime before it is
 * used as a date.
 */
type WirePeriod = { start: unknown; end: unknown };

/** A free period's time as the backend sent it: text, milliseconds or a timestamp. */
function periodTime(value: unknown): Date {
  if (value instanceof Date) return value;
  // A number counts as milliseconds here, unlike the seconds field of a timestamp below.
  if (typeof value === 'string' || typeof value === 'number') return new Date(value);
  const stamp = value as { toDate?: () => Date; seconds?: number; _seconds?: number } | null;
  if (stamp && typeof stamp.toDate === 'function') return stamp.toDate();
  // A timestamp that was serialised on its way has lost its methods and keeps plain fields, under
  // either name. {_seconds: 1767225600} becomes 1767225600000 ms, the start of 2026 in UTC.
  const seconds = stamp?.seconds ?? stamp?._seconds;
  // Anything unrecognised, null included, gives an Invalid Date and does not throw. The typeof
  // test lets 0 seconds through as a valid time.
  return new Date(typeof seconds === 'number' ? seconds * 1000 : NaN);
}

export async function getPossibleReservationHours(
  request: HoursRequest,
): Promise<ReservationHours> {
  // Removes unset keys so that they are absent from the request. Only undefined is dropped:
  // excludeLastHours false is still sent.
  const sent = Object.fromEntries(
    Object.entries(request).filter(([, value]) => value !== undefined),
  ) as HoursRequest;
  const { data } = await getPossibleReservationHoursCallable(sent);
  const hours: ReservationHours = {};
  // An answer without data gives an empty record. A day with no free periods keeps its key with an
  // empty list.
  for (const [dayKey, periods] of Object.entries(data ?? {})) {
    hours[dayKey] = periods.map((period): ReservationPeriod => ({
      start: periodTime(period.start),
      end: periodTime(period.end),
    }));
  }
  return hours;
}
