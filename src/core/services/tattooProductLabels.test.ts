import {
  getAreUndisplayedBookedTattoos,
  getIdsOfUndisplayedBookedTattoos,
  getSessionLengthLabel,
  getTattooDimensionsLabel,
  isReservationInFuture,
  reservationTimeToString,
  SESSION_LENGTH_PICKER_DATA,
  TATTOO_DIMENSIONS_PICKER_DATA,
  tattooPriceToString,
} from './tattooProductLabels';
import type { TattooProduct } from './tattooProductTypes';

describe('design texts', () => {
  it.each([
    [undefined, 200, '200 pln'],
    [null, 200, '200 pln'],
    [0, 200, '200 pln'],
    [100, 200, '100-200 pln'],
    [99.5, 150.25, '99.5-150.25 pln'],
  ])('writes the price %p to %p as %p', (min, max, text) => {
    expect(tattooPriceToString(min, max)).toBe(text);
  });

  it.each([
    [3, '3-4 h'],
    ['3', '3-4 h'],
    [1, '1-2 h'],
    [7, '7-8 h'],
  ])('labels the session length %p as %p', (length, label) => {
    expect(getSessionLengthLabel(length)).toBe(label);
  });

  it.each([
    ['midLarge', 'Średni - duży'],
    ['huge', 'Mały'],
    ['toString', 'Mały'],
    ['constructor', 'Mały'],
    ['__proto__', 'Mały'],
    ['hasOwnProperty', 'Mały'],
    [undefined, 'Mały'],
  ])('labels the size %p as %p', (size, label) => {
    expect(getTattooDimensionsLabel(size)).toBe(label);
  });

  it('offers the picker rows in table order', () => {
    expect(TATTOO_DIMENSIONS_PICKER_DATA).toEqual([
      { value: 'small', label: 'Mały' },
      { value: 'smallMid', label: 'Mały - średni' },
      { value: 'midLarge', label: 'Średni - duży' },
      { value: 'large', label: 'Duży' },
    ]);
    expect(SESSION_LENGTH_PICKER_DATA.map((row) => [row.value, row.label])).toEqual([
      [1, '1-2 h'],
      [2, '2-3 h'],
      [3, '3-4 h'],
      [4, '4-5 h'],
      [5, '5-6 h'],
      [6, '6-7 h'],
      [7, '7-8 h'],
    ]);
  });

  it.each([
    ['one day', new Date(2026, 4, 3, 12), new Date(2026, 4, 3, 15), '3 maja, 2026, 12:00 - 15:00'],
    [
      'two days',
      new Date(2026, 11, 24, 22),
      new Date(2026, 11, 25, 1),
      'od 24 grudnia, 2026, 22:00\ndo 25 grudnia, 2026, 01:00',
    ],
    ['an invalid end', new Date(2026, 4, 3, 12), new Date(NaN), '3 maja, 2026, 12:00'],
  ])('writes a booked time over %s', (_, start, end, text) => {
    expect(reservationTimeToString(start, end)).toBe(text);
  });
});

describe('bookings', () => {
  const booked = (start: Date, sessionLength: number) =>
    ({
      designDetails: { sessionLength },
      reservationDetails: { reservationDate: start },
    }) as unknown as TattooProduct;

  it('counts a booking as ahead until its start plus the session length', () => {
    const start = new Date(2026, 4, 3, 12);
    const end = new Date(2026, 4, 3, 15);

    expect(isReservationInFuture(end, booked(start, 3))).toBe(true);
    expect(isReservationInFuture(new Date(end.getTime() + 1), booked(start, 3))).toBe(false);
  });

  it('lists the bookings the artist has not seen, in list order', () => {
    const designs = [
      { id: 'seen', reservationDetails: { displayedByArtist: true } },
      { id: 'free', reservationDetails: null },
      { id: 'new1', reservationDetails: { displayedByArtist: false } },
      { id: 'new2', reservationDetails: {} },
    ];

    expect(getIdsOfUndisplayedBookedTattoos(designs)).toEqual(['new1', 'new2']);
    expect(getAreUndisplayedBookedTattoos(designs)).toBe(true);
    expect(getAreUndisplayedBookedTattoos(designs.slice(0, 2))).toBe(false);
  });
});
