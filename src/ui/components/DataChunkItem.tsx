import type { ReactNode } from 'react';
import { View } from 'react-native';

import { ColumnItem } from './ColumnItem';
import { styles } from './InfiniteList.styles';
import type { DataChunk } from './masonry';

export interface DataChunkItemProps<T> {
  chunk: DataChunk<T>;
  keyExtractor: (item: T) => string;
  aspectRatioExtractor: (item: T) => number;
  renderItem: (item: T) => ReactNode;
}

/** One group of the masonry list: its columns side by side. */
export function DataChunkItem<T>({ chunk, ...columnProps }: DataChunkItemProps<T>) {
  return (
    <View style={styles.chunk} testID={`infiniteList.chunk.${chunk.key}`}>
      {chunk.columns.map((items, column) => (
        <ColumnItem
          key={column}
          testID={`infiniteList.chunk.${chunk.key}.column.${column}`}
          items={items}
          marginAspectRatio={chunk.marginAspectRatios[column]}
          {...columnProps}
        />
      ))}
    </View>
  );
}
