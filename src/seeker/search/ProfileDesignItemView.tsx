import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import { isReservedStatus } from '@/core/constants';
import { ImageWithDefault } from '@/ui/components/ImageWithDefault';
import { Text } from '@/ui/components/Text';

import { styles } from './ProfileDesignItemView.styles';

export interface ProfileDesignItemViewProps {
  design: {
    id: string;
    status?: string | null;
    thumbnailDownloadUrl?: string | null;
    imageDownloadUrl?: string | null;
  };
  /** The tile's size and margins. */
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
}

/** A design's tile in a grid of designs: the search results and an artist's profile. */
export function ProfileDesignItemView({ design, style, onPress }: ProfileDesignItemViewProps) {
  return (
    <Pressable
      testID={`designTile.${design.id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.tile, style]}
    >
      <ImageWithDefault
        testID={`designTile.${design.id}.picture`}
        source={{ uri: design.thumbnailDownloadUrl || design.imageDownloadUrl }}
        style={styles.picture}
        resizeMode="cover"
      />
      {isReservedStatus(design.status) && (
        <View style={styles.reserved}>
          <Text type="button">Rezerwacja</Text>
        </View>
      )}
    </Pressable>
  );
}
