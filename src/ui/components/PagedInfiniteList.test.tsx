import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { RefreshControl } from 'react-native';

import { PagedInfiniteList } from './PagedInfiniteList';
import { Text } from './Text';

type Item = { id: string };

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const renderItem = ({ item }: { item: Item }) => <Text>{item.id}</Text>;
const renderPlaceholder = ({ index }: { index?: number }) => <Text>{`placeholder-${index}`}</Text>;

const nearEnd = {
  nativeEvent: {
    layoutMeasurement: { height: 600 },
    contentOffset: { y: 2900 },
    contentSize: { height: 3500 },
  },
};
const scrollNearEnd = () =>
  fireEvent.scroll(screen.getByTestId('pagedInfiniteList.scroll'), nearEnd);
const settle = () => act(async () => undefined);

const ITEMS: Item[] = [{ id: 'a' }, { id: 'b' }];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('paged list', () => {
  it('asks for the first page at once, with no last item, showing placeholders meanwhile', async () => {
    const page = deferred();
    const onLoadMoreRequest = jest.fn(() => page.promise);
    render(
      <PagedInfiniteList<Item>
        hasMore
        placeholders={2}
        renderItem={renderItem}
        renderPlaceholder={renderPlaceholder}
        onLoadMoreRequest={onLoadMoreRequest}
      />,
    );
    expect(onLoadMoreRequest).toHaveBeenCalledTimes(1);
    expect(onLoadMoreRequest).toHaveBeenCalledWith(undefined);
    expect(screen.getByText('placeholder-1')).toBeTruthy();

    await act(async () => page.resolve());
    expect(screen.queryByText('placeholder-0')).toBeNull();
  });

  it('requests nothing and shows no placeholders without more items', () => {
    const onLoadMoreRequest = jest.fn();
    render(
      <PagedInfiniteList<Item>
        data={ITEMS}
        hasMore={false}
        placeholders={2}
        renderItem={renderItem}
        renderPlaceholder={renderPlaceholder}
        onLoadMoreRequest={onLoadMoreRequest}
      />,
    );
    scrollNearEnd();
    expect(onLoadMoreRequest).not.toHaveBeenCalled();
    expect(screen.queryByText('placeholder-0')).toBeNull();
  });

  it('asks for one page at a time while scrolling near the end', async () => {
    const pages = [deferred(), deferred()];
    const onLoadMoreRequest = jest
      .fn()
      .mockReturnValueOnce(pages[0].promise)
      .mockReturnValueOnce(pages[1].promise);
    render(
      <PagedInfiniteList<Item>
        data={ITEMS}
        hasMore
        renderItem={renderItem}
        onLoadMoreRequest={onLoadMoreRequest}
      />,
    );
    expect(onLoadMoreRequest).toHaveBeenCalledTimes(1);

    scrollNearEnd();
    expect(onLoadMoreRequest).toHaveBeenCalledTimes(1);

    await act(async () => pages[0].resolve());
    act(() => jest.advanceTimersByTime(400));
    scrollNearEnd();
    expect(onLoadMoreRequest).toHaveBeenCalledTimes(2);
    expect(onLoadMoreRequest).toHaveBeenLastCalledWith({ id: 'b' });
  });

  it('takes scroll events at most every 400 ms', async () => {
    const onLoadMoreRequest = jest.fn(() => Promise.resolve());
    render(
      <PagedInfiniteList<Item>
        data={ITEMS}
        hasMore
        renderItem={renderItem}
        onLoadMoreRequest={onLoadMoreRequest}
      />,
    );
    await settle();
    fireEvent.scroll(screen.getByTestId('pagedInfiniteList.scroll'), {
      nativeEvent: {
        layoutMeasurement: { height: 600 },
        contentOffset: { y: 0 },
        contentSize: { height: 9000 },
      },
    });
    act(() => jest.advanceTimersByTime(200));
    scrollNearEnd();
    expect(onLoadMoreRequest).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(200));
    scrollNearEnd();
    expect(onLoadMoreRequest).toHaveBeenCalledTimes(2);
    await settle();
  });

  it('requests nothing on a redraw alone', async () => {
    const onLoadMoreRequest = jest.fn(() => Promise.resolve());
    const props = { data: ITEMS, hasMore: true, renderItem, onLoadMoreRequest };
    const { rerender } = render(<PagedInfiniteList<Item> {...props} header={<Text>A</Text>} />);
    await settle();
    rerender(<PagedInfiniteList<Item> {...props} header={<Text>B</Text>} />);
    await settle();
    expect(onLoadMoreRequest).toHaveBeenCalledTimes(1);
  });

  it('keeps going after a page fails to load', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const onLoadMoreRequest = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(undefined);
    render(
      <PagedInfiniteList<Item>
        data={ITEMS}
        hasMore
        renderItem={renderItem}
        onLoadMoreRequest={onLoadMoreRequest}
      />,
    );
    await settle();
    expect(warn).toHaveBeenCalledWith('Loading the next page failed', expect.any(Error));

    scrollNearEnd();
    expect(onLoadMoreRequest).toHaveBeenCalledTimes(2);
    await settle();
    warn.mockRestore();
  });

  it('keeps the refresh indicator until the reload and the next page are in', async () => {
    const reload = deferred();
    const page = deferred();
    const onLoadMoreRequest = jest
      .fn()
      .mockResolvedValueOnce(undefined)
      .mockReturnValueOnce(page.promise);
    render(
      <PagedInfiniteList<Item>
        data={ITEMS}
        hasMore
        renderItem={renderItem}
        onLoadMoreRequest={onLoadMoreRequest}
        onReloadRequest={() => reload.promise}
      />,
    );
    await settle();
    const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;

    act(() => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(refreshing()).toBe(true);
    await act(async () => reload.resolve());
    expect(onLoadMoreRequest).toHaveBeenCalledTimes(2);
    expect(refreshing()).toBe(true);
    await act(async () => page.resolve());
    expect(refreshing()).toBe(false);
  });

  it('hands items their picture proportions in the columnar layout', async () => {
    const renderTile = jest.fn(({ item }: { item: Item }) => <Text>{item.id}</Text>);
    const wide = { id: 'wide', imageSize: { width: 1000, height: 500 } };
    render(
      <PagedInfiniteList<Item & { imageSize?: { width: number; height: number } }>
        data={[wide, { id: 'plain' }]}
        columns={2}
        autoImageHeight
        hasMore={false}
        renderItem={renderTile}
      />,
    );
    await settle();
    expect(renderTile).toHaveBeenCalledWith({ item: wide, index: 0, aspectRatio: 2 });
    expect(renderTile).toHaveBeenCalledWith({ item: { id: 'plain' }, index: 0, aspectRatio: 1 });
  });

  describe('with an owner whose pages arrive after their placeholders', () => {
    const PAGE = 9;
    const ALL: Item[] = Array.from({ length: 20 }, (_, i) => ({ id: `i${i + 1}` }));
    const LATENCY_MS = 300;

    // Answers the page after `lastItem` a while later, as over a slow network.
    const pageFunction = jest.fn(
      (lastItem: Item | undefined) =>
        new Promise<Item[]>((resolve) => {
          const from = lastItem ? ALL.indexOf(lastItem) + 1 : 0;
          setTimeout(() => resolve(ALL.slice(from, from + PAGE)), LATENCY_MS);
        }),
    );

    function Owner() {
      const [list, setList] = useState({ items: [] as Item[], hasMore: true });
      const loadMore = async (lastItem: Item | undefined) => {
        const page = await pageFunction(lastItem);
        setList((shown) => ({ items: [...shown.items, ...page], hasMore: page.length === PAGE }));
      };
      return (
        <PagedInfiniteList<Item>
          data={list.items}
          hasMore={list.hasMore}
          columns={3}
          placeholders={PAGE}
          renderItem={renderItem}
          renderPlaceholder={renderPlaceholder}
          onLoadMoreRequest={loadMore}
        />
      );
    }

    beforeEach(() => pageFunction.mockClear());

    it('keeps loading while the content is shorter than the list, one request per page', async () => {
      render(<Owner />);
      // Measured once: the tiles later take the placeholders' place at the same height.
      fireEvent(screen.getByTestId('pagedInfiniteList'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
      });
      fireEvent(screen.getByTestId('pagedInfiniteList.scroll'), 'contentSizeChange', 390, 400);

      for (let page = 0; page < 4; page += 1) {
        await act(async () => jest.advanceTimersByTime(LATENCY_MS));
      }

      expect(pageFunction.mock.calls).toEqual([[undefined], [ALL[8]], [ALL[17]]]);
      expect(screen.getByText('i20')).toBeTruthy();
      expect(screen.queryByText('placeholder-0')).toBeNull();
    });
  });
});
