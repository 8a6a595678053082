/*
 * Covers the text of each kind of notice, with reservation counts picked to reach the different
 * Polish plural forms.
 */
import { getHomeNotificationText } from './homeNotificationText';

describe('home notice texts', () => {
  // 3, 22 and 104 end in 2 to 4 and share a form; 12 also ends in 2 but belongs with 5 and 0.
  it.each([
    [1, 'Nowa rezerwacja!'],
    [3, '3 nowe rezerwacje!'],
    [22, '22 nowe rezerwacje!'],
    [104, '104 nowe rezerwacje!'],
    [5, '5 nowych rezerwacji!'],
    [12, '12 nowych rezerwacji!'],
    [0, '0 nowych rezerwacji!'],
  ])('counts %i reservations as "%s"', (count, text) => {
    expect(getHomeNotificationText('reservation', count)).toBe(text);
  });

  it.each([
    [1, 'Nowe powiadomienie!'],
    [0, 'Nowe powiadomienia!'],
    [4, 'Nowe powiadomienia!'],
  ])('counts %i notifications as "%s"', (count, text) => {
    expect(getHomeNotificationText('notification', count)).toBe(text);
  });

  it('offers the voucher without a count', () => {
    expect(getHomeNotificationText('voucher')).toBe('Odbierz voucher!');
  });
});
