import { useState, type ReactNode } from 'react';
import { ScrollView, View, type LayoutChangeEvent, type ScrollViewProps } from 'react-native';

import { useScreen } from '@/ui/hooks';

import { styles } from './EvenColumnsList.styles';

export interface EvenColumnsItemInfo<T> {
  item: T;
  width: number;
  height: number;
}

export interface EvenColumnsPlaceholderInfo {
  index: number;
  width: number;
  height: number;
}

export type EvenColumnsListProps<T> = ScrollViewProps & {
  data?: readonly T[];
  columns?: number;
  placeholders?: number;
  renderItem: (info: EvenColumnsItemInfo<T>) => ReactNode;
  renderPlaceholder?: (info: EvenColumnsPlaceholderInfo) => ReactNode;
  imageUrlExtractor?: (item: T) => string | null | undefined;
  keyExtractor?: (item: T, index: number) => string;
  header?: ReactNode;
  footer?: ReactNode;
};

const NO_ITEMS: never[] = [];
const defaultKey = (item: unknown, index: number) =>
  String((item as { id?: unknown } | null)?.id ?? index);

/** A grid of square cells in equal columns, the placeholders after the items. */
export function EvenColumnsList<T>({
  data = NO_ITEMS,
  columns = 1,
  placeholders = 0,
  renderItem,
  renderPlaceholder,
  imageUrlExtractor: _imageUrlExtractor,
  keyExtractor = defaultKey,
  header,
  footer,
  ...scrollProps
}: EvenColumnsListProps<T>) {
  const screen = useScreen();
  const [gridWidth, setGridWidth] = useState<number | null>(null);
  const cell = (gridWidth ?? screen.width) / columns;
  const handleLayout = (event: LayoutChangeEvent) => setGridWidth(event.nativeEvent.layout.width);

  return (
    <ScrollView {...scrollProps}>
      {header}
      <View style={styles.grid} onLayout={handleLayout} testID="evenColumnsList.grid">
        {data.map((item, index) => (
          <View key={keyExtractor(item, index)} style={{ width: cell, height: cell }}>
            {renderItem({ item, width: cell, height: cell })}
          </View>
        ))}
        {Array.from({ length: placeholders }, (_, index) => (
          <View key={`placeholder-${index}`} style={{ width: cell, height: cell }}>
            {renderPlaceholder?.({ index, width: cell, height: cell })}
          </View>
        ))}
      </View>
      {footer}
    </ScrollView>
  );
}
