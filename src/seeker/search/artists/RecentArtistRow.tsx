/*
 * Draws a recent artist as a pressable row, turning the stored thumbnail path into a download
 * address first. Until that address arrives the picture gets null and shows the default avatar.
 */
import { useEffect, useState } from 'react';
import { Pressable } from 'react-native';

import { getImageDownloadURL } from '@/core/services/pictures';
import type { UserDetailsRecord } from '@/core/store';
import { Text } from '@/ui/components/Text';
import { useScreen } from '@/ui/hooks';

import { styles as tabStyles } from '../searchTabs.styles';
import { ArtistPicture } from './ArtistPicture';
import { AVATAR_SIDES, styles } from './RecentArtistRow.styles';

export interface RecentArtistRowProps {
  artist: UserDetailsRecord;
  onPress: () => void;
}

// The search index holds picture paths only, so the row asks for the thumbnail's address.
function useThumbnailAddress(path: unknown): string | null {
  // The address is stored with the path it belongs to, so the two cannot be mixed up when the path
  // changes.
  const [address, setAddress] = useState<{ path: unknown; url: string | null }>({
    path: null,
    url: null,
  });
  useEffect(() => {
    if (typeof path !== 'string' || !path) return;
    // Cleared on unmount or a path change, so a slow answer for an old path cannot overwrite a
    // newer one.
    let live = true;
    void getImageDownloadURL(path).then((url) => {
      if (live) setAddress({ path, url });
    });
    return () => {
      live = false;
    };
  }, [path]);
  // Right after a change from path "a" to "b" the state still holds the address for "a"; the
  // comparison returns null instead of showing the wrong artist for a moment.
  return address.path === path ? address.url : null;
}

export function RecentArtistRow({ artist, onPress }: RecentArtistRowProps) {
  const { size } = useScreen();
  const side = AVATAR_SIDES[size];
  const thumbnail = useThumbnailAddress(artist.thumbnailUri);
  return (
    <Pressable
      testID={`search.recentArtist.${artist.id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={tabStyles.row}
    >
      <ArtistPicture
        testID={`search.recentArtist.${artist.id}.avatar`}
        uri={thumbnail}
        size={side}
        withOutline
        style={[styles.avatar, { width: side, height: side }]}
      />
      <Text isBold style={styles.name}>
        {artist.fullName}
      </Text>
    </Pressable>
  );
}
