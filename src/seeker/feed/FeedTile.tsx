import { memo, useState } from 'react';
import { type LayoutChangeEvent, Pressable, View } from 'react-native';

import { ImageWithDefault } from '@/ui/components/ImageWithDefault';
import { Text } from '@/ui/components/Text';

import { CATEGORY_TILE_RATIO, DESIGN_TILE_RATIO, type FeedItem } from './feedItems';
import { getFeedTileLook } from './feedTileLook';
import { styles } from './FeedTile.styles';

export interface FeedTileProps {
  item: FeedItem;
  onPress: (item: FeedItem) => void;
}

function FeedTileView({ item, onPress }: FeedTileProps) {
  const [height, setHeight] = useState<number | null>(null);
  const look = getFeedTileLook(item);
  const ratio = item.type === 'category' ? CATEGORY_TILE_RATIO : DESIGN_TILE_RATIO;

  // The height follows the width the column gives the tile on its first layout.
  const handleLayout = (event: LayoutChangeEvent) => {
    if (height === null) setHeight(event.nativeEvent.layout.width * ratio);
  };

  return (
    <Pressable
      testID={`feed.tile.${item.id}`}
      accessibilityRole="button"
      onPress={() => onPress(item)}
      onLayout={handleLayout}
      style={[styles.tile, height !== null && { height }]}
    >
      <View style={styles.inner}>
        <ImageWithDefault
          testID={`feed.tile.${item.id}.picture`}
          source={{ uri: item.thumbnailDownloadUrl }}
          style={[styles.picture, { opacity: look.pictureOpacity }]}
          resizeMode="cover"
        />
        {look.label !== null && (
          <View
            testID={`feed.tile.${item.id}.overlay`}
            style={[
              styles.overlay,
              look.overlayColor ? { backgroundColor: look.overlayColor } : null,
            ]}
          >
            <Text type="button" style={styles.label}>
              {look.label}
            </Text>
          </View>
        )}
      </View>
    </Pressable>
  );
}

export const FeedTile = memo(FeedTileView);
