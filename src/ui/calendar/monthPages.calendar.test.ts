import { MONTH_NAMES } from './calendarNames';
import { buildMonthPages, getNextMonthIndex, getPrevMonthIndex } from './monthPages';

const describePage = (date: Date) =>
  `${MONTH_NAMES[date.getMonth()]} ${date.getFullYear()}/${date.getDate()}`;

describe('month page run', () => {
  afterEach(() => jest.useRealTimers());

  it('opened on 31 January turns to February next', () => {
    jest.useFakeTimers({ now: new Date(2026, 0, 31, 15, 0) });
    const pages = buildMonthPages(10, new Date());
    expect(describePage(pages[10])).toBe('Styczeń 2026/1');
    expect(describePage(pages[11])).toBe('Luty 2026/1');
  });

  it('opened in March runs from May of the year before to January of the next', () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 15, 9, 0) });
    const pages = buildMonthPages();
    expect(pages).toHaveLength(21);
    expect(describePage(pages[0])).toBe('Maj 2025/1');
    expect(describePage(pages[20])).toBe('Styczeń 2027/1');
  });

  it.each([
    [0, 11],
    [11, 10],
    [5, 4],
  ])('the month before month %i is %i', (month, prev) => {
    expect(getPrevMonthIndex(month)).toBe(prev);
    expect(getNextMonthIndex(prev)).toBe(month);
  });
});
