import { startTestCloud, type TestCloud } from '../../../backend/testing/testCloud';
import { providerReport } from '../../../backend/functions/paymentProvider';
import { Timestamp, setCloudDriver, type CloudDriver } from '@/core/cloud';

import {
  activateTattooProduct,
  addTattooProductToBookmark,
  addTattooProductToQueue,
  cancelPendingTransaction,
  cancelReservationAsSeeker,
  checkReservationDisplayByArtist,
  checkReservationDisplayBySeeker,
  createNewTattooProduct,
  fetchPaginatedTattooProducts,
  fetchPaginatedTattooProductsWithReservations,
  fetchTattooProductById,
  getPossibleReservationHours,
  removeTattooProductFromBookmark,
  removeTattooProductFromQueue,
  reserveTattooProduct,
  subscribeArtistBookedTattoos,
  subscribeSeekerBookedTattoos,
  subscribeTattooProduct,
  updateReservationStatus,
  updateTattooProduct,
} from './tattooProductService';
import type { TattooProduct } from './tattooProductTypes';
import { eventually } from './testing/testUtils';

jest.mock('expo-crypto', () => ({
  getRandomBytesAsync: async (count: number) => new Uint8Array(count).fill(0xab),
}));

let cloud: TestCloud;
let artistId: string;

beforeEach(async () => {
  cloud = await startTestCloud();
  artistId = await cloud.signUp('artist@example.com');
  cloud.engine.db.set(`user/${artistId}`, {
    accountType: 'artist',
    registrationProgress: 'done',
    availability: Object.fromEntries(
      ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'].map((day) => [
        day,
        { dayOff: false, start: 0, end: 24 * 60 - 1 },
      ]),
    ),
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  cloud.stop();
});

const HOUR = 60 * 60 * 1000;
const stored = (id: string) => cloud.engine.db.get(`tattoo-product/${id}`)?.data;
const ids = (designs: TattooProduct[]) => designs.map((d) => d.id);

function seedDesign(id: string, fields: Record<string, unknown> = {}): void {
  for (const path of [`tattoo/${id}.jpg`, `tattoo/thumb_${id}.jpg`]) {
    cloud.engine.storage.put(path, new Uint8Array([1]), 'image/jpeg');
  }
  cloud.engine.db.set(`tattoo-product/${id}`, {
    userId: artistId,
    createdAt: Timestamp.fromMillis(Date.now() - HOUR),
    status: 'design',
    imageUri: `tattoo/${id}.jpg`,
    thumbnailUri: `tattoo/thumb_${id}.jpg`,
    designDetails: { selectedTagIds: [], sessionLength: 1, maxPrice: 100 },
    reservationDetails: null,
    ...fields,
  });
}

function booking(seekerId: string, reservationDate: number, extra: object = {}) {
  return {
    status: 'waiting',
    reservationDate: Timestamp.fromMillis(reservationDate),
    bookedAt: Timestamp.fromMillis(Date.now() - HOUR),
    bookingSeekerId: seekerId,
    displayedBySeeker: false,
    displayedByArtist: false,
    ...extra,
  };
}

/** Signs another device up as a seeker with finished registration. */
async function seekerClient(email: string): Promise<{ driver: CloudDriver; uid: string }> {
  const driver = cloud.newClient();
  const { user } = await driver.auth.createUserWithEmailAndPassword(email, 'secret123');
  cloud.engine.db.set(`user/${user.uid}`, { accountType: 'seeker', registrationProgress: 'done' });
  return { driver, uid: user.uid };
}

async function as<T>(driver: CloudDriver, work: () => Promise<T>): Promise<T> {
  setCloudDriver(driver);
  try {
    return await work();
  } finally {
    setCloudDriver(cloud.driver);
  }
}

describe('writing designs', () => {
  it('uploads the picture and adds the design with its details', async () => {
    // Reading the picked file is the device's part.
    jest.spyOn(global, 'fetch').mockResolvedValue({
      ok: true,
      status: 200,
      arrayBuffer: async () => new Uint8Array([1, 2, 3]).buffer,
      headers: { get: () => 'image/png' },
    } as unknown as Response);

    await createNewTattooProduct(
      {
        imageUri: 'file:///picked/rose.png',
        imageSize: { width: 800, height: 600 },
        selectedTagIds: ['tag-rose'],
        minPrice: null,
        maxPrice: 300,
        sessionLength: 2,
        size: 'small',
        placeOnBody: 'ramię',
      },
      'lobby',
    );

    const [design] = cloud.engine.db.query({ path: 'tattoo-product', constraints: [] });
    expect(design!.data).toMatchObject({
      userId: artistId,
      status: 'lobby',
      imageSize: { width: 800, height: 600 },
      reservationDetails: null,
      designDetails: {
        selectedTagIds: ['tag-rose'],
        minPrice: null,
        maxPrice: 300,
        sessionLength: 2,
        size: 'small',
        placeOnBody: 'ramię',
      },
    });
    expect(design!.data.designDetails).not.toHaveProperty('imageUri');
    const imagePath = String(design!.data.imageUri).replace(/^\//, '');
    expect(cloud.engine.storage.get(imagePath)).not.toBeNull();
    expect(design!.data.thumbnailUri).toBe(
      String(design!.data.imageUri).replace(/\/([^/]+)$/, '/thumb_$1'),
    );
  });

  it('replaces the details and publishes a design', async () => {
    seedDesign('d1', { status: 'lobby' });

    await updateTattooProduct('d1', { maxPrice: 500, sessionLength: 3 });
    await activateTattooProduct('d1', 'design');

    expect(stored('d1')).toMatchObject({
      status: 'design',
      designDetails: { maxPrice: 500, sessionLength: 3 },
    });
    expect(stored('d1')!.designDetails).not.toHaveProperty('selectedTagIds');
  });

  it.each([
    ['updating', () => updateTattooProduct('', {}), 'Error updating tattoo product:'],
    [
      'activating',
      () => activateTattooProduct('a/b', 'design'),
      'Error activating tattoo product:',
    ],
  ])('logs and passes on an unusable id when %s', async (_, write, logLine) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    await expect(write()).rejects.toThrow('Not a design id');
    expect(warn).toHaveBeenCalledWith(logLine, expect.any(Error));
  });
});

describe('marking a booking seen by the artist', () => {
  it('sets only displayedByArtist, keeping what the backend wrote after the read', async () => {
    seedDesign('d1', {
      status: 'reservation',
      reservationDetails: booking('s1', Date.now() + HOUR),
    });
    const db = cloud.driver.db;
    const read = db.getDoc.bind(db);
    jest.spyOn(db, 'getDoc').mockImplementation(async (ref) => {
      const snapshot = await read(ref);
      // Between our read and our write the backend accepts the booking.
      cloud.engine.db.update('tattoo-product/d1', { 'reservationDetails.status': 'accepted' });
      return snapshot;
    });

    await checkReservationDisplayByArtist('d1');

    expect(stored('d1')!.reservationDetails).toMatchObject({
      status: 'accepted',
      displayedByArtist: true,
      displayedBySeeker: false,
    });
  });

  it('leaves a design without a booking untouched', async () => {
    seedDesign('d1');

    await checkReservationDisplayByArtist('d1');

    expect(stored('d1')!.reservationDetails).toBeNull();
  });

  it('fails for a design that does not exist', async () => {
    await expect(checkReservationDisplayByArtist('missing')).rejects.toMatchObject({
      code: 'not-found',
    });
  });
});

describe('reading designs', () => {
  it('reads one design in full, and null without a log for a missing one', async () => {
    cloud.engine.db.set('tattoo-tag/tag-rose', { name: 'róża', polish: 'róża' });
    seedDesign('d1', { designDetails: { selectedTagIds: ['tag-rose'] } });
    const warn = jest.spyOn(console, 'warn');

    const design = await fetchTattooProductById('d1');
    const missing = await fetchTattooProductById('missing');

    expect(design).toMatchObject({
      id: 'd1',
      imageDownloadUrl: cloud.engine.storage.downloadUrl('tattoo/d1.jpg'),
      thumbnailDownloadUrl: cloud.engine.storage.downloadUrl('tattoo/thumb_d1.jpg'),
      designDetails: { selectedTags: [{ id: 'tag-rose', polish: 'róża' }] },
    });
    expect(missing).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });

  it('pages the artist’s free and held designs, newest first, one stamped ahead included', async () => {
    const now = Date.now();
    seedDesign('old', { createdAt: Timestamp.fromMillis(now - 3 * HOUR) });
    seedDesign('held', {
      createdAt: Timestamp.fromMillis(now - 2 * HOUR),
      status: 'paymentReservation',
    });
    seedDesign('lobby', { createdAt: Timestamp.fromMillis(now - 90 * 60 * 1000), status: 'lobby' });
    seedDesign('new', { createdAt: Timestamp.fromMillis(now - HOUR) });
    seedDesign('future', { createdAt: Timestamp.fromMillis(now + HOUR) });
    seedDesign('others', { createdAt: Timestamp.fromMillis(now - HOUR), userId: 'another-artist' });

    const first = await fetchPaginatedTattooProducts({ limit: 2 });
    const second = await fetchPaginatedTattooProducts({ limit: 2, lastItem: first[1] });
    const third = await fetchPaginatedTattooProducts({ limit: 2, lastItem: second[1] });

    expect([ids(first), ids(second), ids(third)]).toEqual([['future', 'new'], ['held', 'old'], []]);
  });

  it('pages the artist’s reserved designs, latest visit first', async () => {
    const now = Date.now();
    for (const [id, inHours] of [
      ['a', 10],
      ['b', 30],
      ['c', 20],
    ] as const) {
      seedDesign(id, {
        status: 'reservation',
        reservationDetails: booking('s1', now + inHours * HOUR),
      });
    }

    const first = await fetchPaginatedTattooProductsWithReservations({ limit: 2 });
    const second = await fetchPaginatedTattooProductsWithReservations({
      limit: 2,
      lastItem: first[1],
    });

    expect(ids(first)).toEqual(['b', 'c']);
    expect(ids(second)).toEqual(['a']);
  });

  it('follows one design live, down to its deletion', async () => {
    seedDesign('d1');
    const seen: TattooProduct[] = [];
    const stop = subscribeTattooProduct('d1', (design) => seen.push(design));
    await eventually(() => expect(seen).toHaveLength(1));

    cloud.engine.db.delete('tattoo-product/d1');

    await eventually(() => expect(seen).toHaveLength(2));
    expect(seen[1]).toEqual({
      id: 'd1',
      createdAt: null,
      reservationDetails: null,
      designDetails: { selectedTags: [] },
    });
    stop();
  });

  it('keeps both booked lists live in their orders', async () => {
    const { uid: seekerId, driver } = await seekerClient('seeker@example.com');
    const now = Date.now();
    seedDesign('later', {
      createdAt: Timestamp.fromMillis(now - 3 * HOUR),
      status: 'reservation',
      reservationDetails: booking(seekerId, now + 50 * HOUR),
    });
    seedDesign('sooner', {
      createdAt: Timestamp.fromMillis(now - 2 * HOUR),
      status: 'reservation',
      reservationDetails: booking(seekerId, now + 5 * HOUR),
    });
    seedDesign('free');

    const artistLists: string[][] = [];
    const stopArtist = subscribeArtistBookedTattoos((designs) => artistLists.push(ids(designs)));
    const seekerLists: string[][] = [];
    setCloudDriver(driver);
    const stopSeeker = subscribeSeekerBookedTattoos((designs) => seekerLists.push(ids(designs)));
    setCloudDriver(cloud.driver);

    await eventually(() => {
      expect(artistLists[artistLists.length - 1]).toEqual(['sooner', 'later']);
      expect(seekerLists[seekerLists.length - 1]).toEqual(['sooner', 'later']);
    });
    stopArtist();
    stopSeeker();
  });
});

describe('reservation calls', () => {
  it('answers the free hours as dates by day key', async () => {
    seedDesign('d1');

    const hours = await getPossibleReservationHours({ artistId, tattooProductId: 'd1' });

    const [firstDay, periods] = Object.entries(hours)[0]!;
    expect(firstDay).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(periods![0]!.start).toBeInstanceOf(Date);
    expect(periods![0]!.end.getTime()).toBeGreaterThanOrEqual(periods![0]!.start.getTime());
  });

  it('lets one seeker hold the design and tells the other it was taken', async () => {
    seedDesign('d1');
    const first = await seekerClient('first@example.com');
    const second = await seekerClient('second@example.com');
    const hours = await getPossibleReservationHours({ artistId, tattooProductId: 'd1' });
    const start = Object.values(hours)[1]![0]!.start;
    const request = (orderId: string) => ({
      tattooProductId: 'd1',
      reservationDate: start,
      redirectionUrl: 'quill://transaction',
      orderId,
    });

    const { data: token } = await as(first.driver, () =>
      reserveTattooProduct(request('0123456789abcdef0123456789abcdef')),
    );
    const refused = as(second.driver, () =>
      reserveTattooProduct(request('fedcba9876543210fedcba9876543210')),
    );

    expect(token).toEqual(expect.any(String));
    await expect(refused).rejects.toMatchObject({ code: 'permission-denied' });
    expect(stored('d1')!.status).toBe('paymentReservation');

    await as(first.driver, () => cancelPendingTransaction('d1'));
    expect(stored('d1')!.status).toBe('design');
  });

  it('sends the reservation call exactly its four fields', async () => {
    let received: unknown;
    cloud.engine.registerCallable('reserveTattooProduct', (data) => {
      received = data;
      return 'token';
    });

    await reserveTattooProduct({
      tattooProductId: 'd1',
      reservationDate: new Date(Date.UTC(2027, 2, 1, 11)),
      redirectionUrl: 'quill://transaction',
      orderId: '0123456789abcdef0123456789abcdef',
    });

    expect(received).toEqual({
      tattooProductId: 'd1',
      reservationDate: Date.UTC(2027, 2, 1, 11),
      redirectionUrl: 'quill://transaction',
      orderId: '0123456789abcdef0123456789abcdef',
    });
    expect(Object.keys(received as object)).toHaveLength(4);
  });

  it('logs a refused call that nobody waits for instead of rejecting', async () => {
    seedDesign('d1', {
      status: 'reservation',
      reservationDetails: booking('another-seeker', Date.now() + HOUR),
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    await expect(checkReservationDisplayBySeeker('d1')).resolves.toBeUndefined();

    expect(warn).toHaveBeenCalledWith(
      'Reservation display could not be marked:',
      expect.objectContaining({ code: 'permission-denied' }),
    );
    expect(stored('d1')).toMatchObject({ reservationDetails: { displayedBySeeker: false } });
  });

  it('carries a booking from payment to the artist’s and the seeker’s answers', async () => {
    seedDesign('d1');
    const seeker = await seekerClient('seeker@example.com');
    const hours = await getPossibleReservationHours({ artistId, tattooProductId: 'd1' });
    const start = Object.values(hours)[1]![0]!.start;
    const { data: token } = await as(seeker.driver, () =>
      reserveTattooProduct({
        tattooProductId: 'd1',
        reservationDate: start.getTime(),
        redirectionUrl: 'quill://transaction',
        orderId: '0123456789abcdef0123456789abcdef',
      }),
    );
    providerReport(cloud.engine, token, 'success');

    await as(seeker.driver, () => checkReservationDisplayBySeeker('d1'));
    const accepted = await updateReservationStatus('d1', 'accepted');
    const cancelled = await as(seeker.driver, () => cancelReservationAsSeeker('d1'));

    expect([accepted.data, cancelled.data]).toEqual([true, true]);
    expect(stored('d1')).toMatchObject({
      status: 'design',
      reservationDetails: {
        status: 'canceled',
        bookingSeekerId: seeker.uid,
        reservationDate: Timestamp.fromDate(start),
        displayedBySeeker: true,
      },
    });
  });

  it.each([
    ['queue', 'tattoo-queue', addTattooProductToQueue, removeTattooProductFromQueue],
    ['bookmarks', 'tattoo-bookmark', addTattooProductToBookmark, removeTattooProductFromBookmark],
  ])('adds the design to the seeker’s %s and removes it', async (_, path, add, remove) => {
    seedDesign('d1');
    const seeker = await seekerClient('seeker@example.com');
    const entries = () =>
      cloud.engine.db.query({ path, constraints: [] }).map((entry) => entry.data.userId);

    await as(seeker.driver, () => add('d1'));
    expect(entries()).toEqual([seeker.uid]);
    await as(seeker.driver, () => remove('d1'));
    expect(entries()).toEqual([]);
  });
});
