/*
 * Cuts a flat array of items into masonry groups and feeds those to a `FlatList` as its rows, each
 * drawn by `DataChunkItem`. Virtualisation therefore works on whole groups, and `chunkSize` sets
 * how many items mount together.
 */
import { useCallback, useMemo, type ReactNode } from 'react';
import { FlatList, type FlatListProps, type ListRenderItem } from 'react-native';

import { DataChunkItem } from './DataChunkItem';
import { styles } from './InfiniteList.styles';
import {
  DEFAULT_CHUNK_SIZE,
  DEFAULT_COLUMNS,
  buildDataChunks,
  defaultAspectRatioExtractor,
  defaultItemKeyExtractor,
  type DataChunk,
} from './masonry';

export type InfiniteListProps<T> = Omit<
  FlatListProps<DataChunk<T>>,
  'data' | 'renderItem' | 'keyExtractor'
> & {
  /**
   * Compared by identity: items pushed into the same array rebuild no groups, so pass a new array
   * for every change.
   */
  data?: readonly T[] | null;
  keyExtractor?: (item: T) => string;
  chunkSize?: number;
  columns?: number;
  renderItem: (item: T) => ReactNode;
  aspectRatioExtractor?: (item: T) => number;
};

/**
 * Lives outside the component so that the list gets the same function on every render.
 */
const chunkKey = (chunk: DataChunk<unknown>) => chunk.key;

/**
 * Pictures of mixed proportions in a gapless two-column wall. Items are cut into groups,
 * one virtualised row per group, so long lists stay cheap.
 */
export function InfiniteList<T>({
  data,
  keyExtractor = defaultItemKeyExtractor,
  chunkSize = DEFAULT_CHUNK_SIZE,
  columns = DEFAULT_COLUMNS,
  renderItem,
  aspectRatioExtractor = defaultAspectRatioExtractor,
  style,
  ...listProps
}: InfiniteListProps<T>) {
  // keyExtractor and aspectRatioExtractor are usually stable module functions.
  const chunks = useMemo(
    () => buildDataChunks(data, { chunkSize, columns, keyExtractor, aspectRatioExtractor }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [data, chunkSize, columns],
  );

  // Keeps its identity while `renderItem` does; an inline `renderItem` makes a new function on
  // each render and so redraws the mounted rows.
  const renderChunk = useCallback<ListRenderItem<DataChunk<T>>>(
    ({ item }) => (
      <DataChunkItem
        chunk={item}
        keyExtractor={keyExtractor}
        aspectRatioExtractor={aspectRatioExtractor}
        renderItem={renderItem}
      />
    ),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [renderItem, aspectRatioExtractor],
  );

  // The order of props matters. The test ID and content style come before the spread, so a caller
  // can replace them; data, keys and row renderer come after it. `styles.list` also follows the
  // caller's `style` and wins where both set a value.
  return (
    <FlatList
      testID="infiniteList"
      contentContainerStyle={styles.content}
      {...listProps}
      style={[style, styles.list]}
      data={chunks}
      keyExtractor={chunkKey}
      renderItem={renderChunk}
    />
  );
}
