import { memo } from 'react';
import { View } from 'react-native';

import { type FeedItem, tileKey } from './feedItems';
import { styles } from './FeedSection.styles';
import { FeedTile } from './FeedTile';

export interface FeedSectionProps {
  items: readonly FeedItem[];
  sectionHeight: number;
  onItemPress: (item: FeedItem) => void;
}

function FeedSectionView({ items, sectionHeight, onItemPress }: FeedSectionProps) {
  // The capped height fits three designs and one category per column; a section without
  // categories (none stored, or none readable) is laid out in plain rows instead.
  const hasCategory = items.some((item) => item.type === 'category');
  return (
    <View style={hasCategory ? [styles.columns, { maxHeight: sectionHeight }] : styles.rows}>
      {items.map((item, position) => (
        <FeedTile key={tileKey(item, position)} item={item} onPress={onItemPress} />
      ))}
    </View>
  );
}

export const FeedSection = memo(FeedSectionView);
