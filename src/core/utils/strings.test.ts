import {
  getFirstWord,
  isEmailValid,
  makeEveryWordStartsWithUppercase,
  makeFirstLetterUppercase,
  neutralizeString,
  pluralize,
} from './strings';

describe('isEmailValid', () => {
  it.each([
    ['jan.kowalski@example.pl', true],
    ['"jan kowalski"@example.pl', true],
    ['jan@[192.168.0.1]', true],
    ['a-b_c+d@sub.domain-x.com', true],
    ['jan..kowalski@example.pl', false],
    ['jan@localhost', false],
    ['jan@example.p', false],
    ['jan@exa mple.pl', false],
    ['@example.pl', false],
    ['jan@@example.pl', false],
    ['jan(x)@example.pl', false],
  ])('%s is %s', (text, expected) => {
    expect(isEmailValid(text)).toBe(expected);
  });
});

describe('neutralizeString', () => {
  it.each([
    ['Łódź Żółć', 'lodzzolc'],
    ['Zielona Góra', 'zielonagora'],
    ['ĄĆĘŁŃÓŚŹŻ', 'acelnoszz'],
    [`O'Neil "Studio"`, 'oneilstudio'],
    ['München', 'münchen'],
  ])('folds %s to %s', (text, expected) => {
    expect(neutralizeString(text)).toBe(expected);
  });
});

describe('capitalisation', () => {
  it.each([
    ['ala', 'Ala'],
    ['łukasz', 'Łukasz'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['😀smile', '😀smile'],
  ])('makeFirstLetterUppercase(%j) is %j', (text, expected) => {
    expect(makeFirstLetterUppercase(text)).toBe(expected);
  });

  it.each([
    ['jan  kowalski', 'Jan  Kowalski'],
    ['anna maria wiśniewska', 'Anna Maria Wiśniewska'],
    ['', ''],
    [undefined, undefined],
  ])('makeEveryWordStartsWithUppercase(%j) is %j', (text, expected) => {
    expect(makeEveryWordStartsWithUppercase(text)).toBe(expected);
  });
});

describe('getFirstWord', () => {
  it.each([
    ['Jan Kowalski', 'Jan'],
    ['Jan', 'Jan'],
    [' Jan', undefined],
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
  ])('of %j is %j', (text, expected) => {
    expect(getFirstWord(text)).toBe(expected);
  });
});

describe('pluralize', () => {
  const forms = { one: 'wzór', two: 'wzory', few: 'wzorów' };
  it.each([
    [1, 'wzór'],
    [-1, 'wzór'],
    [2, 'wzory'],
    [4, 'wzory'],
    [-2, 'wzory'],
    [22, 'wzory'],
    [102, 'wzory'],
    [0, 'wzorów'],
    [5, 'wzorów'],
    [12, 'wzorów'],
    [13, 'wzorów'],
    [14, 'wzorów'],
    [21, 'wzorów'],
    [100, 'wzorów'],
    [101, 'wzorów'],
    [112, 'wzorów'],
  ])('%i takes "%s"', (n, expected) => {
    expect(pluralize(forms, n)).toBe(expected);
  });
});
