/*
 * Signs an artist in to a test cloud, stores a design directly through the engine and then edits
 * it with the app's own updateDoc. The direct store is not held to the rules for app writes, which
 * is how a design can start out booked. Refused updates show as rejected promises carrying a code.
 */
import { doc, tattooProductCollection, Timestamp, updateDoc } from '../../src/core/cloud';
import { startTestCloud, type TestCloud } from '../testing/testCloud';

// What the signed-in artist may still write on the own design while it is booked.

let cloud: TestCloud;
let artistId: string;
const PATH = 'tattoo-product/d1';

beforeEach(async () => {
  cloud = await startTestCloud();
  artistId = await cloud.signUp('artist@example.com');
});
afterEach(() => cloud.stop());

/**
 * Any status but "design" gets a waiting booking dated one day ahead. Its seen mark starts as
 * false, so that setting it to true is a real change.
 */
function storeDesign(status: string) {
  cloud.engine.db.set(PATH, {
    userId: artistId,
    createdAt: Timestamp.now(),
    status,
    designDetails: { maxPrice: 200, sessionLength: 1 },
    reservationDetails:
      status === 'design'
        ? null
        : {
            status: 'waiting',
            reservationDate: Timestamp.fromMillis(Date.now() + 86_400_000),
            bookingSeekerId: 'seeker-1',
            displayedByArtist: false,
          },
  });
}

const update = (fields: Record<string, unknown>) =>
  updateDoc(doc(tattooProductCollection, 'd1'), fields);

describe('a booked design', () => {
  it.each([['reservation'], ['paymentReservation']])(
    'in status %s takes the seen mark and refuses any other change',
    async (status) => {
      storeDesign(status);

      await update({ 'reservationDetails.displayedByArtist': true });
      await expect(update({ 'designDetails.maxPrice': 10 })).rejects.toMatchObject({
        code: 'permission-denied',
      });
      await expect(update({ 'reservationDetails.status': 'accepted' })).rejects.toMatchObject({
        code: 'permission-denied',
      });
      await expect(update({ status: 'design' })).rejects.toMatchObject({
        code: 'permission-denied',
      });

      // The allowed write came first and the refused ones after it, so this one read shows both
      // that the mark stayed and that price, booking status and design status were left alone.
      expect(cloud.engine.db.get(PATH)!.data).toMatchObject({
        status,
        designDetails: { maxPrice: 200 },
        reservationDetails: { status: 'waiting', displayedByArtist: true },
      });
    },
  );

  it('is free to edit again once it is back in the pool', async () => {
    storeDesign('design');

    await update({ 'designDetails.maxPrice': 250 });

    expect(cloud.engine.db.get(PATH)!.data.designDetails).toEqual({
      maxPrice: 250,
      sessionLength: 1,
    });
  });
});
