/*
 * Draws a recommended artist as a picture tile with the user name over it. The overlay comes after
 * the picture, which puts it on top.
 */
import { Pressable, StyleSheet, type StyleProp, View, type ViewStyle } from 'react-native';

import type { UserDetailsRecord } from '@/core/store';
import { Text } from '@/ui/components/Text';

import { ArtistPicture } from './ArtistPicture';
import { styles } from './RecommendedArtistView.styles';

export interface RecommendedArtistViewProps {
  /** A recommended artist: `imageUri` is already the picture's download address. */
  artist: UserDetailsRecord;
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
}

export function RecommendedArtistView({ artist, style, onPress }: RecommendedArtistViewProps) {
  // The side is read back from the caller's style to size the default avatar. The width must be a
  // number, as Artists passes it: no width gives 0, and a percentage string would give NaN.
  const side = Number(StyleSheet.flatten(style)?.width ?? 0);
  return (
    <Pressable
      testID={`search.recommendedArtist.${artist.id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.tile, style]}
    >
      <ArtistPicture
        testID={`search.recommendedArtist.${artist.id}.picture`}
        uri={typeof artist.imageUri === 'string' ? artist.imageUri : null}
        size={side}
        style={styles.picture}
      />
      <View style={styles.overlay}>
        <Text type="button" style={styles.name}>
          {artist.username}
        </Text>
      </View>
    </Pressable>
  );
}
