import type { TattooProduct } from '@/core/services/tattooProductTypes';

import { getCardPriceText, getTattooCardAction } from './tattooCardRules';

describe('price as the seeker pays it', () => {
  it.each([
    { minPrice: 200, maxPrice: 400, expected: '250-450' },
    { minPrice: null, maxPrice: 300, expected: '350' },
    { minPrice: undefined, maxPrice: 300, expected: '350' },
    { minPrice: 0, maxPrice: 300, expected: '350' },
  ])('shows $expected for $minPrice to $maxPrice', ({ minPrice, maxPrice, expected }) => {
    expect(getCardPriceText({ minPrice, maxPrice })).toBe(expected);
  });
});

describe('the one action button', () => {
  const reservedBy = (status: string, bookingSeekerId: string) =>
    ({
      status,
      reservationDetails: { bookingSeekerId } as TattooProduct['reservationDetails'],
    }) as Pick<TattooProduct, 'status' | 'reservationDetails'>;

  it.each([
    { state: 'a free design', design: { status: 'design' }, userId: 'me', expected: 'reserve' },
    {
      state: 'a design reserved by another seeker',
      design: reservedBy('reservation', 'other'),
      userId: 'me',
      expected: 'queue',
    },
    {
      state: 'a design reserved by the user',
      design: reservedBy('reservation', 'me'),
      userId: 'me',
      expected: 'ownReservation',
    },
    {
      state: 'a design the user is paying for',
      design: reservedBy('paymentReservation', 'me'),
      userId: 'me',
      expected: 'ownReservation',
    },
    {
      state: 'a design being paid by another seeker',
      design: reservedBy('paymentReservation', 'other'),
      userId: 'me',
      expected: 'queue',
    },
    {
      state: 'a reserved design seen by a guest',
      design: reservedBy('reservation', 'me'),
      userId: undefined,
      expected: 'queue',
    },
  ])('offers $expected on $state', ({ design, userId, expected }) => {
    expect(
      getTattooCardAction(
        { reservationDetails: null, ...design } as Pick<
          TattooProduct,
          'status' | 'reservationDetails'
        >,
        userId,
      ),
    ).toBe(expected);
  });
});
