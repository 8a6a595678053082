import { useEffect, useMemo, useState } from 'react';

import { type Follow, subscribeUserFollows } from '@/core/services/followService';
import { applyImageUrls } from '@/core/services/pictures';
import { fetchTattooProductById } from '@/core/services/tattooProductService';
import type { TattooProduct } from '@/core/services/tattooProductTypes';
import { latestDelivery } from '@/core/services/latestDelivery';
import { fetchUserDataById, type UserRecord } from '@/core/services/userService';
import { useAppSelector } from '@/core/store';
import { GlobalMessages } from '@/ui/messages';

export const DESIGNS_FAILED_TEXT = 'Wystąpił błąd podczas ładowania obserwowanych wzorów.';

export type FollowedArtist = UserRecord & {
  username?: string;
  thumbnailDownloadUrl?: string | null;
  imageDownloadUrl?: string | null;
};

const readArtists = (follows: Follow[]) =>
  Promise.all(
    follows.map(
      async (follow) =>
        (await applyImageUrls(await fetchUserDataById(follow.artistId))) as FollowedArtist,
    ),
  );

// A design gone or unreadable answers nothing and is left out.
const readDesigns = async (ids: string[]) =>
  (await Promise.all(ids.map((id) => fetchTattooProductById(id)))).filter(
    (design): design is TattooProduct => !!design,
  );

/**
 * The signed-in seeker's follows, followed artists and bookmarked designs. Each list takes
 * only its newest read, and all are dropped when the seeker signs out.
 */
export function useSavedLists(isLoggedIn: boolean) {
  const bookmarks = useAppSelector((state) => state.seekerContent.tattooBookmarks);
  const [follows, setFollows] = useState<Follow[]>([]);
  const [artists, setArtists] = useState<FollowedArtist[]>([]);
  const [designs, setDesigns] = useState<TattooProduct[]>([]);

  const artistReads = useMemo(
    () =>
      isLoggedIn
        ? latestDelivery(readArtists, setArtists, (error) =>
            console.warn('Followed artists could not be read:', error),
          )
        : null,
    [isLoggedIn],
  );
  const designReads = useMemo(
    () =>
      isLoggedIn
        ? latestDelivery(readDesigns, setDesigns, (error) => {
            console.warn('Saved designs could not be read:', error);
            GlobalMessages.emitError(DESIGNS_FAILED_TEXT);
          })
        : null,
    [isLoggedIn],
  );

  useEffect(() => {
    if (!artistReads) return undefined;
    const stop = subscribeUserFollows(
      (next) => {
        setFollows(next);
        artistReads.deliver(next);
      },
      (error) => console.warn('Follows subscription failed:', error),
    );
    return () => {
      stop();
      artistReads.stop();
      setFollows([]);
      setArtists([]);
    };
  }, [artistReads]);

  const bookmarkedIds = useMemo(
    () => bookmarks.map((bookmark) => bookmark.tattooProductId).filter((id) => !!id) as string[],
    [bookmarks],
  );
  useEffect(() => {
    designReads?.deliver(bookmarkedIds);
  }, [designReads, bookmarkedIds]);
  useEffect(
    () => () => {
      designReads?.stop();
      setDesigns([]);
    },
    [designReads],
  );

  return { follows, artists, designs };
}
