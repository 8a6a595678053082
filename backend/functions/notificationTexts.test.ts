import { providerReport } from './paymentProvider';
import { visitTimeText } from './notifications';
import {
  ARTIST,
  DESIGN,
  SEEKER,
  call,
  marketTime,
  orderId,
  setUpReservationCloud,
} from './testEngine';

// Visit times in notifications read as the app shows them, on Warsaw's clock, whatever
// the zone of the server's process.

describe('visit time in notification texts', () => {
  it.each([
    ['2027-01-05T10:00:00Z', '5 stycznia 2027, 11:00'],
    ['2027-03-27T23:30:00Z', '28 marca 2027, 00:30'],
    ['2027-03-28T07:00:00Z', '28 marca 2027, 09:00'],
    // The hour from 02:00 to 03:00 comes twice the night winter time comes back.
    ['2027-10-31T00:30:00Z', '31 października 2027, 02:30'],
    ['2027-10-31T01:30:00Z', '31 października 2027, 02:30'],
    ['2027-10-31T08:00:00Z', '31 października 2027, 09:00'],
  ])('writes %s as "%s"', (instant, text) => {
    expect(visitTimeText(new Date(instant).getTime())).toBe(text);
  });

  it('tells the artist the booked hour', async () => {
    // Given a seeker who books the design for 12:00 on Monday 1 March
    const { engine } = setUpReservationCloud();
    const token = (await call(
      engine,
      'reserveTattooProduct',
      {
        tattooProductId: DESIGN,
        reservationDate: marketTime(2027, 3, 1, 12).getTime(),
        redirectionUrl: 'quill://transaction',
        orderId: orderId(1),
      },
      SEEKER,
    )) as string;

    // When the payment goes through
    providerReport(engine, token, 'success');

    // Then the artist hears of that very hour
    const [notice] = engine.db.query({
      path: 'notification',
      constraints: [{ type: 'where', field: 'userId', op: '==', value: ARTIST }],
    });
    expect(notice?.data.description).toBe('Twój wzór został zarezerwowany na 1 marca 2027, 12:00.');
  });
});
