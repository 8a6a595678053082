import { useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { View } from 'react-native';

import { styles } from './MonthPager.styles';

export interface MonthPagerHandle {
  /** Moves one page back (-1) or forward (1); does nothing past either end. */
  step: (delta: -1 | 1) => void;
}

export interface MonthPagerProps {
  ref?: Ref<MonthPagerHandle>;
  pageCount: number;
  initialPage: number;
  /** Pages drawn on each side of the shown one; the others are not drawn at all. */
  neighbours: number;
  height: number;
  onPageChange?: (index: number) => void;
  renderPage: (index: number) => ReactNode;
}

/**
 * Pages turned only on request (no finger swiping, no looping), so it needs no native
 * pager and runs the same in the browser. Drawn neighbours stay mounted but hidden, so a
 * page turn shows a page that has already finished drawing.
 */
export function MonthPager({
  ref,
  pageCount,
  initialPage,
  neighbours,
  height,
  onPageChange,
  renderPage,
}: MonthPagerProps) {
  const [shown, setShown] = useState(initialPage);

  useImperativeHandle(
    ref,
    () => ({
      step: (delta) => {
        const next = shown + delta;
        if (next < 0 || next >= pageCount) return;
        setShown(next);
        onPageChange?.(next);
      },
    }),
    [shown, pageCount, onPageChange],
  );

  const from = Math.max(0, shown - neighbours);
  const to = Math.min(pageCount - 1, shown + neighbours);
  const pages: ReactNode[] = [];
  for (let index = from; index <= to; index += 1) {
    pages.push(
      <View
        key={index}
        style={[styles.page, index !== shown && styles.hiddenPage]}
        accessibilityElementsHidden={index !== shown}
        importantForAccessibility={index === shown ? 'auto' : 'no-hide-descendants'}
      >
        {renderPage(index)}
      </View>,
    );
  }

  return <View style={[styles.pager, { height }]}>{pages}</View>;
}
