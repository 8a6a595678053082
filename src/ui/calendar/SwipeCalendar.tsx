/*
 * Joins a month header with arrows to a pager of month pages. An arrow press goes through turnPage
 * to the pager's step; the pager then reports the new index, which moves the header and tells the
 * caller. The shown index is thus held both here and in the pager, and the two agree because they
 * start equal and change together.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { stringifyDayDate } from '@/core/utils';
import { runAfterInteractions } from '@/platform/runAfterInteractions';
import { useScreen } from '@/ui/hooks';

import { CalendarHeader } from './CalendarHeader';
import { HeadlessCalendar, type HeadlessCalendarProps } from './HeadlessCalendar';
import { MonthPager, type MonthPagerHandle } from './MonthPager';
import { DEFAULT_VISIBLE_MONTHS_COUNT, buildMonthPages } from './monthPages';

/**
 * The pages are absolutely positioned and give the pager no height of their own, so it is fixed
 * per screen size.
 */
export const PAGER_HEIGHTS = { small: 295, medium: 315, large: 335 } as const;
export const PAGE_LOCK_MS = 400;
export const NEIGHBOUR_PAGES_DELAY_MS = 1300;

export type SwipeCalendarProps = Omit<HeadlessCalendarProps, 'current' | 'testID'> & {
  visibleMonthsCount?: number;
  onMonthChange?: () => void;
};

export function SwipeCalendar({
  visibleMonthsCount = DEFAULT_VISIBLE_MONTHS_COUNT,
  darkMode,
  onMonthChange,
  ...pageProps
}: SwipeCalendarProps) {
  const { size } = useScreen();
  // Built once on mount, so a later change of visibleMonthsCount does not alter the pages.
  const [pages] = useState(() => buildMonthPages(visibleMonthsCount));
  const [shownIndex, setShownIndex] = useState(visibleMonthsCount);
  // While true, only the shown month is drawn. Its neighbours follow once interactions have ended
  // and a further 1300 ms have passed.
  const [starting, setStarting] = useState(true);
  const pagerRef = useRef<MonthPagerHandle>(null);
  const lockTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    let startTimer: ReturnType<typeof setTimeout> | undefined;
    const cancelWait = runAfterInteractions(() => {
      startTimer = setTimeout(() => setStarting(false), NEIGHBOUR_PAGES_DELAY_MS);
    });
    // Unmounting can fall in either stage of the wait, so both are cancelled; clearTimeout accepts
    // undefined if the timer was never started.
    return () => {
      cancelWait();
      clearTimeout(startTimer);
    };
  }, []);

  useEffect(
    () => () => {
      if (lockTimer.current) clearTimeout(lockTimer.current);
    },
    [],
  );

  // One lock for both directions, so that a quick second tap cannot turn two pages.
  const turnPage = useCallback((delta: -1 | 1) => {
    // The lock is taken even when step does nothing at the first or last page, and opens again
    // after 400 ms.
    if (lockTimer.current) return;
    lockTimer.current = setTimeout(() => {
      lockTimer.current = null;
    }, PAGE_LOCK_MS);
    pagerRef.current?.step(delta);
  }, []);

  const handlePageChange = useCallback(
    (index: number) => {
      setShownIndex(index);
      onMonthChange?.();
    },
    [onMonthChange],
  );

  // The test id keeps only year and month of the day key, as in calendar.month.2026-05.
  const renderPage = (index: number) => (
    <HeadlessCalendar
      {...pageProps}
      darkMode={darkMode}
      current={stringifyDayDate(pages[index])}
      testID={`calendar.month.${stringifyDayDate(pages[index]).slice(0, 7)}`}
    />
  );

  return (
    <View>
      <CalendarHeader
        current={pages[shownIndex]}
        darkMode={darkMode}
        onPressPrevMonth={() => turnPage(-1)}
        onPressNextMonth={() => turnPage(1)}
      />
      <MonthPager
        ref={pagerRef}
        pageCount={pages.length}
        initialPage={visibleMonthsCount}
        neighbours={starting ? 0 : 1}
        height={PAGER_HEIGHTS[size]}
        onPageChange={handlePageChange}
        renderPage={renderPage}
      />
    </View>
  );
}
