import { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';

import { Timestamp } from '@/core/cloud';
import { TattooFetchBuilder } from '@/core/services/tattooFetchBuilder';
import type { TattooProduct } from '@/core/services/tattooProductTypes';
import { ArtistPicture } from '@/seeker/search/artists/ArtistPicture';
import { Image } from '@/ui/components/Image';
import { Text } from '@/ui/components/Text';
import { useScreen } from '@/ui/hooks';
import { getColumnsSize } from '@/ui/theme';

import { styles, THUMBNAIL_SIZES } from './FollowedArtistItem.styles';

/** More new designs than this are shown as this many. */
export const MAX_NEW_DESIGNS = 99;

export interface FollowedArtistItemProps {
  artistId: string;
  name?: string;
  lastVisitedAt?: Date;
  imageUrl?: string | null;
  onPress: () => void;
}

/** A followed artist's row, with the designs added since the seeker last opened the profile. */
export function FollowedArtistItem({
  artistId,
  name,
  lastVisitedAt,
  imageUrl,
  onPress,
}: FollowedArtistItemProps) {
  const [newDesigns, setNewDesigns] = useState<TattooProduct[]>([]);
  const { size } = useScreen();
  const visitedAt = lastVisitedAt?.getTime();

  useEffect(
    () =>
      TattooFetchBuilder()
        .userId(artistId)
        .orderBy('createdAt', 'asc')
        .startAfter(visitedAt === undefined ? undefined : Timestamp.fromMillis(visitedAt))
        .limit(MAX_NEW_DESIGNS)
        .subscribe(setNewDesigns),
    [artistId, visitedAt],
  );

  const avatarSize = getColumnsSize(1);
  const thumbnailSize = THUMBNAIL_SIZES[size];
  return (
    <Pressable
      testID={`followedArtist.${artistId}`}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.row}
    >
      <View style={[styles.avatar, { width: avatarSize, height: avatarSize }]}>
        <ArtistPicture
          uri={imageUrl}
          size={avatarSize}
          style={{ width: avatarSize, height: avatarSize }}
          testID={`followedArtist.${artistId}.picture`}
        />
      </View>
      <Text isBold style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      {newDesigns.length > 0 ? (
        <Text testID={`followedArtist.${artistId}.count`} style={styles.count}>
          {`+${Math.min(newDesigns.length, MAX_NEW_DESIGNS)}`}
        </Text>
      ) : null}
      {newDesigns.slice(0, 2).map((design) => (
        <Image
          key={design.id}
          testID={`followedArtist.${artistId}.thumbnail`}
          source={{ uri: design.thumbnailDownloadUrl ?? design.imageDownloadUrl ?? undefined }}
          withPlaceholder
          style={[styles.thumbnail, { width: thumbnailSize, height: thumbnailSize }]}
        />
      ))}
    </Pressable>
  );
}
