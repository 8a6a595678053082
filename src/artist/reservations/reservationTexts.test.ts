import { formatDateToString, getReservationTitle, pricesToString } from './reservationTexts';

describe('the reservation texts', () => {
  it.each([
    ['waiting', 'Nowa sesja'],
    ['rejected', 'Odwołana sesja'],
    ['accepted', 'Potwierdzona sesja'],
    ['canceled', 'Anulowana sesja'],
    ['paid', 'Sesja'],
    ['toString', 'Sesja'],
    ['constructor', 'Sesja'],
    ['__proto__', 'Sesja'],
    [undefined, 'Sesja'],
  ])('titles a reservation in status %s "%s"', (status, title) => {
    expect(getReservationTitle(status)).toBe(title);
  });

  it.each([
    [100, 200, '150 - 250 pln'],
    [99.5, 200, '149.5 - 250 pln'],
    [0, 200, '250 pln'],
    [null, 200, '250 pln'],
    [undefined, 450, '500 pln'],
  ])('prices %p to %p with the voucher as "%s"', (min, max, text) => {
    expect(pricesToString(min, max)).toBe(text);
  });

  it('writes the start with the genitive month, and a dash without a date', () => {
    expect(formatDateToString(new Date(2027, 2, 5, 14, 0))).toBe('5 marca, 2027, 14:00');
    expect(formatDateToString(null)).toBe('—');
  });
});
