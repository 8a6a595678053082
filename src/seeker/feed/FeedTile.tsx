import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { markFirstContentDrawn } from '@/shell/navigation/firstContent';
import { ImageWithDefault } from '@/ui/components/ImageWithDefault';
import { Text } from '@/ui/components/Text';
import { useScreen } from '@/ui/hooks';

import { CATEGORY_TILE_RATIO, DESIGN_TILE_RATIO, type FeedItem, getTileWidth } from './feedItems';
import { getFeedTileLook } from './feedTileLook';
import { styles } from './FeedTile.styles';

export interface FeedTileProps {
  item: FeedItem;
  onPress: (item: FeedItem) => void;
}

function FeedTileView({ item, onPress }: FeedTileProps) {
  const { width } = useScreen();
  const look = getFeedTileLook(item);
  const ratio = item.type === 'category' ? CATEGORY_TILE_RATIO : DESIGN_TILE_RATIO;
  // A tile is half the section wide, which is known from the window: set from the start,
  // its height needs no measuring pass (on the web each one forces a layout of the page).
  const height = getTileWidth(width) * ratio;

  return (
    <Pressable
      testID={`feed.tile.${item.id}`}
      accessibilityRole="button"
      onPress={() => onPress(item)}
      style={[styles.tile, { height }]}
    >
      <View style={styles.inner}>
        <ImageWithDefault
          testID={`feed.tile.${item.id}.picture`}
          source={{ uri: item.thumbnailDownloadUrl }}
          style={[styles.picture, { opacity: look.pictureOpacity }]}
          resizeMode="cover"
          // The feed's first picture lets the tabs behind it mount.
          onLoad={markFirstContentDrawn}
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
