import { getInitialFormData, isSessionDateChanged, parsePrice } from './sessionEditorRules';

describe('session editor rules', () => {
  it('takes a missing, empty or zero field as not given', () => {
    const date = new Date(2026, 4, 5, 10);
    expect(getInitialFormData({ date, name: '', price: 0, length: 2 })).toEqual({
      date,
      name: null,
      price: null,
      length: 2,
      place: null,
    });
    expect(getInitialFormData(undefined)).toEqual({
      date: null,
      name: null,
      price: null,
      length: null,
      place: null,
    });
  });

  it.each([
    ['the same instant', new Date(2026, 4, 5, 10), new Date(2026, 4, 5, 10), false],
    ['a millisecond apart', new Date(2026, 4, 5, 10), new Date(2026, 4, 5, 10, 0, 0, 1), true],
    ['no proposed date', new Date(2026, 4, 5, 10), null, true],
    ['neither date', null, null, false],
  ])('tells a date change: %s', (_, a, b, changed) => {
    expect(isSessionDateChanged(a, b)).toBe(changed);
  });

  it.each([
    ['', true, null],
    ['  ', true, null],
    ['450', true, 450],
    ['99,5', true, 99.5],
    ['12a', false, null],
    ['-5', false, null],
  ])('reads the price %j', (text, valid, price) => {
    expect(parsePrice(text)).toEqual({ valid, price });
  });
});
