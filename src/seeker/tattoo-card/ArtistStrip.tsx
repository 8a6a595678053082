import { useState } from 'react';
import { Pressable, View } from 'react-native';

import type { UserRecord } from '@/core/services/userService';
import { ArtistAvatarArt } from '@/assets/art/ArtistAvatarArt';
import { ImageWithDefault } from '@/ui/components/ImageWithDefault';
import { Text } from '@/ui/components/Text';

import { styles } from './ArtistStrip.styles';

export interface ArtistStripProps {
  artist: UserRecord & {
    imageDownloadUrl?: string | null;
    username?: string;
    studioName?: string;
    locality?: string;
  };
  onPress: () => void;
}

const AVATAR_SIZE = 40;

export function ArtistStrip({ artist, onPress }: ArtistStripProps) {
  const uri = artist.imageDownloadUrl;
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const hasPicture = !!uri && failedUri !== uri;
  return (
    <Pressable
      testID="tattooCard.artist"
      accessibilityRole="button"
      onPress={onPress}
      style={styles.strip}
    >
      {hasPicture ? (
        <ImageWithDefault
          testID="tattooCard.artist.avatar"
          source={{ uri }}
          withOutline
          withPlaceholder
          style={styles.avatar}
          onError={() => setFailedUri(uri)}
        />
      ) : (
        <View style={styles.avatar}>
          <ArtistAvatarArt size={AVATAR_SIZE} testID="tattooCard.artist.defaultAvatar" />
        </View>
      )}
      <View style={styles.names}>
        <Text isBold isDark>
          {artist.username}
        </Text>
        <Text type="caption" isDark>
          {`${artist.studioName ?? ''}, ${artist.locality ?? ''}`}
        </Text>
      </View>
    </Pressable>
  );
}
