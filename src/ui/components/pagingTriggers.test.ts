/*
 * Pins both paging checks at the values where their comparisons tip over.
 */
import { isCloseToListEnd, needsMoreToFillScreen } from './pagingTriggers';

describe('paging triggers', () => {
  // 1400 - 800 = 600 equals the list height and already counts as filled; 1300 - 800 = 500 falls
  // short.
  it.each([
    ['nothing measured yet', 0, 800, 0, true],
    ['content shorter than list plus screen', 1300, 800, 600, true],
    ['content exactly a screen past the list', 1400, 800, 600, false],
    ['long content', 3000, 800, 600, false],
  ])('filling the screen with %s', (_name, content, screen, list, expected) => {
    expect(needsMoreToFillScreen(content, screen, list)).toBe(expected);
  });

  const scrolled = (visible: number, offset: number, content: number) => ({
    layoutMeasurement: { height: visible },
    contentOffset: { y: offset },
    contentSize: { height: content },
  });

  // The threshold is 3000 - 800 = 2200, which a 600-high view reaches at offset 1600 and misses at
  // 1599.
  it.each([
    ['far from the end', scrolled(600, 100, 3000), false],
    ['one screen before the end', scrolled(600, 1600, 3000), true],
    ['at the end', scrolled(600, 2400, 3000), true],
    ['just short of the threshold', scrolled(600, 1599, 3000), false],
  ])('scrolling %s', (_name, metrics, expected) => {
    expect(isCloseToListEnd(metrics, 800)).toBe(expected);
  });
});
