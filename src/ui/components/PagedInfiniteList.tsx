import {
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  RefreshControl,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { lastElement } from '@/core/utils';
import { useScreen } from '@/ui/hooks';

import { ColumnaryList } from './ColumnaryList';
import { EvenColumnsList } from './EvenColumnsList';
import { styles } from './PagedInfiniteList.styles';
import { isCloseToListEnd, needsMoreToFillScreen } from './pagingTriggers';

export const SCROLL_EVENT_INTERVAL_MS = 400;

/** What the chosen column list hands over: position and aspect ratio, or cell size. */
export interface PagedItemInfo<T> {
  item: T;
  index?: number;
  aspectRatio?: number;
  width?: number;
  height?: number;
}

export type PagedPlaceholderInfo = Omit<PagedItemInfo<never>, 'item'>;

export interface PagedInfiniteListProps<T> {
  data?: readonly T[];
  columns?: number;
  placeholders?: number;
  autoImageHeight?: boolean;
  renderItem: (info: PagedItemInfo<T>) => ReactNode;
  renderPlaceholder?: (info: PagedPlaceholderInfo) => ReactNode;
  onLoadMoreRequest?: (lastItem: T | undefined) => Promise<unknown> | unknown;
  onReloadRequest?: () => Promise<unknown> | unknown;
  imageUrlExtractor?: (item: T) => string | null | undefined;
  hasMore?: boolean;
  header?: ReactNode;
  footer?: ReactNode;
  testID?: string;
}

const NO_ITEMS: never[] = [];

/**
 * A grid that asks its owner for one page at a time as the user nears the end, keeps the
 * screen filled and reloads on a pull from the top. The owner holds the items.
 */
export function PagedInfiniteList<T>({
  data = NO_ITEMS,
  columns = 1,
  placeholders,
  autoImageHeight,
  renderItem,
  renderPlaceholder,
  onLoadMoreRequest,
  onReloadRequest,
  imageUrlExtractor,
  hasMore,
  header,
  footer,
  testID = 'pagedInfiniteList',
}: PagedInfiniteListProps<T>) {
  const { height: screenHeight } = useScreen();
  const [refreshing, setRefreshing] = useState(false);
  const [loading, setLoading] = useState(false);
  const [contentHeight, setContentHeight] = useState(0);
  const [listHeight, setListHeight] = useState(0);
  const loadingRef = useRef(false);
  // The items a page that just landed was asked after; none while no page waits for a check.
  const landedAfter = useRef<readonly T[] | null>(null);
  const lastScrollAt = useRef(Number.NEGATIVE_INFINITY);

  // Loads started after an await (the one after a reload) must see the latest drawing.
  const latest = useRef({ data, hasMore, onLoadMoreRequest });
  useLayoutEffect(() => {
    latest.current = { data, hasMore, onLoadMoreRequest };
  });

  const loadMore = useCallback(async () => {
    const { data: items, hasMore: more, onLoadMoreRequest: request } = latest.current;
    if (loadingRef.current || !more) return;
    loadingRef.current = true;
    setLoading(true);
    try {
      await request?.(lastElement(items));
      landedAfter.current = items;
    } catch (error) {
      // Clearing the mark below lets the next trigger try again; the fill check does not,
      // or a failing owner would be asked again at once, without end.
      console.warn('Loading the next page failed', error);
    } finally {
      loadingRef.current = false;
      setLoading(false);
    }
  }, []);

  const fillScreen = useEffectEvent(() => {
    if (needsMoreToFillScreen(contentHeight, screenHeight, listHeight)) void loadMore();
  });
  useEffect(() => fillScreen(), [contentHeight, listHeight, screenHeight]);

  // A page often leaves the heights as they were (its tiles take the placeholders' place),
  // so the check also runs once a landed page is drawn, where it and the next request see
  // its items. A page that brought nothing (an owner keeping hasMore on) waits for a scroll.
  const checkLandedPage = useEffectEvent(() => {
    const askedAfter = landedAfter.current;
    landedAfter.current = null;
    if (askedAfter && askedAfter !== data) fillScreen();
  });
  useEffect(() => {
    if (!loading) checkLandedPage();
  }, [loading]);

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const now = Date.now();
    if (now - lastScrollAt.current < SCROLL_EVENT_INTERVAL_MS) return;
    lastScrollAt.current = now;
    if (!loadingRef.current && isCloseToListEnd(event.nativeEvent, screenHeight)) void loadMore();
  };

  const handleLoadOnRefresh = async () => {
    setRefreshing(true);
    try {
      await onReloadRequest?.();
      await loadMore();
    } catch (error) {
      console.warn('Reloading the list failed', error);
    } finally {
      setRefreshing(false);
    }
  };

  const saveListContainerHeightOnChange = (event: LayoutChangeEvent) =>
    setListHeight(event.nativeEvent.layout.height);
  const saveListContentHeightOnChange = (_width: number, height: number) =>
    setContentHeight(height);

  const listProps = {
    data,
    columns,
    placeholders: loading ? (placeholders ?? 0) : 0,
    imageUrlExtractor,
    refreshControl: <RefreshControl refreshing={refreshing} onRefresh={handleLoadOnRefresh} />,
    scrollEventThrottle: SCROLL_EVENT_INTERVAL_MS,
    onScroll: handleScroll,
    onContentSizeChange: saveListContentHeightOnChange,
    contentContainerStyle: styles.content,
    header,
    footer,
    testID: `${testID}.scroll`,
  };

  return (
    <View style={styles.frame} onLayout={saveListContainerHeightOnChange} testID={testID}>
      {autoImageHeight ? (
        <ColumnaryList
          {...listProps}
          renderItem={renderItem}
          renderPlaceholder={renderPlaceholder}
        />
      ) : (
        <EvenColumnsList
          {...listProps}
          renderItem={renderItem}
          renderPlaceholder={renderPlaceholder}
        />
      )}
    </View>
  );
}
