import { useMemo, type ReactNode } from 'react';
import { ScrollView, View, type ScrollViewProps } from 'react-native';

import { useScreen } from '@/ui/hooks';

import { styles } from './ColumnaryList.styles';
import { placeColumnaryEntries } from './columnaryPlacement';

export interface ColumnaryItemInfo<T> {
  item: T;
  index: number;
  aspectRatio: number;
}

export interface ColumnaryPlaceholderInfo {
  index: number;
  aspectRatio: number;
}

export type ColumnaryListProps<T> = ScrollViewProps & {
  data?: readonly T[];
  columns?: number;
  placeholders?: number;
  renderItem: (info: ColumnaryItemInfo<T>) => ReactNode;
  renderPlaceholder?: (info: ColumnaryPlaceholderInfo) => ReactNode;
  imageUrlExtractor?: (item: T) => string | null | undefined;
  header?: ReactNode;
  footer?: ReactNode;
};

const NO_ITEMS: never[] = [];

/** Columns of pictures in their own proportions, each entry going to the shortest column. */
export function ColumnaryList<T>({
  data = NO_ITEMS,
  columns = 1,
  placeholders = 0,
  renderItem,
  renderPlaceholder,
  // Accepted for the same inputs as the even grid; heights come from the items' sizes.
  imageUrlExtractor: _imageUrlExtractor,
  header,
  footer,
  ...scrollProps
}: ColumnaryListProps<T>) {
  const { width } = useScreen();
  const placement = useMemo(
    () => placeColumnaryEntries(data, columns, placeholders, width),
    [data, columns, placeholders, width],
  );

  const drawnColumns = useMemo(
    () =>
      placement.columns.map((entries, column) => (
        <View key={column} style={styles.column} testID={`columnaryList.column.${column}`}>
          {entries.map((entry) =>
            entry.kind === 'item' ? (
              <View key={`item-${entry.index}`}>
                {renderItem({
                  item: entry.item,
                  index: entry.index,
                  aspectRatio: entry.aspectRatio,
                })}
              </View>
            ) : (
              <View key={`placeholder-${entry.index}`}>
                {renderPlaceholder?.({ index: entry.index, aspectRatio: entry.aspectRatio })}
              </View>
            ),
          )}
        </View>
      )),
    [placement, renderItem, renderPlaceholder],
  );

  return (
    <ScrollView {...scrollProps}>
      {header}
      <View style={styles.columns}>{drawnColumns}</View>
      {footer}
    </ScrollView>
  );
}
