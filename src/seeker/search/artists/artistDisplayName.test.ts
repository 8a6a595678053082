/*
 * Pins down which name a suggestion row shows for a given typed text. The cases cover a match
 * inside the user name, not just at its start, and a capital letter that rules the user name out.
 */
import { artistDisplayName } from './artistDisplayName';

const artist = { id: 'a1', username: 'olakruk.ink', fullName: 'Aleksandra Kruk' };

describe('the artist row name', () => {
  it.each([
    ['', 'olakruk.ink'],
    ['ola', 'olakruk.ink'],
    ['kruk.i', 'olakruk.ink'],
    ['Ola', 'Aleksandra Kruk'],
    ['Aleks', 'Aleksandra Kruk'],
  ])('typed %j shows %s', (typed, shown) => {
    expect(artistDisplayName(artist, typed)).toBe(shown);
  });

  it('falls back to the full name for a record without a user name', () => {
    expect(artistDisplayName({ id: 'a2', fullName: 'Jan Nowak' }, 'x')).toBe('Jan Nowak');
  });
});
