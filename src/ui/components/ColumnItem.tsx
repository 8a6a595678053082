import { useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { styles } from './InfiniteList.styles';
import { usableAspectRatio } from './masonry';

export interface ColumnItemProps<T> {
  items: readonly T[];
  /** 100 divided by the shortfall carried in from the group above; 0 for the first group. */
  marginAspectRatio?: number;
  keyExtractor: (item: T) => string;
  aspectRatioExtractor: (item: T) => number;
  renderItem: (item: T) => ReactNode;
  testID?: string;
}

export function ColumnItem<T>({
  items,
  marginAspectRatio,
  keyExtractor,
  aspectRatioExtractor,
  renderItem,
  testID,
}: ColumnItemProps<T>) {
  const [width, setWidth] = useState<number | null>(null);
  const handleLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  // A negative margin pulls the column up under its own last item of the group above.
  const marginTop = width !== null && marginAspectRatio ? width / marginAspectRatio : 0;

  return (
    <View
      testID={testID}
      onLayout={handleLayout}
      style={[styles.column, width === null && styles.hidden, { marginTop }]}
    >
      {items.map((item) => (
        <View
          key={keyExtractor(item)}
          style={[styles.itemBox, { aspectRatio: usableAspectRatio(aspectRatioExtractor(item)) }]}
        >
          {renderItem(item)}
        </View>
      ))}
    </View>
  );
}
