import { useEffect, useRef } from 'react';

import { NOTIFICATION_TYPES } from '@/core/constants';
import { fetchTattooProductById } from '@/core/services/tattooProductService';
import { type TappedNotification, useLastTappedNotification } from '@/platform/pushNotifications';
import { navigateNested, type RootNavigationRef } from '@/shell/navigation/navigateNested';
import { artistScreens, seekerScreens } from '@/shell/navigation/routes';
import { GlobalMessages } from '@/ui/messages';

import { isPlainDocumentId } from './documentId';
import { linkPath, matchLink } from './linkPath';
import { useAppLink } from './useAppLink';

export const NOTIFICATION_LOAD_ERROR = 'Występił błąd podczas ładowania powiadomienia.';

export type PushNotificationData = {
  account: 'artist' | 'seeker';
  type: string;
  payload: string;
};

export type NotificationAndLinkHandlerProps = {
  isUserArtistType: boolean;
  isLoading: boolean;
  isUserLoggedIn: boolean;
  navigation: RootNavigationRef;
};

function notificationData(response: TappedNotification): Partial<PushNotificationData> {
  const data = response.notification.request.content.data;
  return data && typeof data === 'object' ? (data as Partial<PushNotificationData>) : {};
}

async function openSeekerNotification(navigation: RootNavigationRef, designId: unknown) {
  const design = isPlainDocumentId(designId) ? await fetchTattooProductById(designId) : null;
  if (!design) {
    console.warn('Notification design could not be loaded:', designId);
    GlobalMessages.emitError(NOTIFICATION_LOAD_ERROR, 'root');
    return;
  }
  navigateNested(navigation, 'Seeker', seekerScreens.TATTOO_CARD, {
    tattooProduct: design,
  });
}

function openArtistNotification(
  navigation: RootNavigationRef,
  data: Partial<PushNotificationData>,
) {
  if (data.type === NOTIFICATION_TYPES.NEW_RESERVATION) {
    navigateNested(navigation, 'Artist', artistScreens.NEW_RESERVATION_INFO);
  } else if (isPlainDocumentId(data.payload)) {
    navigateNested(navigation, 'Artist', artistScreens.RESERVATION_DETAILS, {
      tattooProductId: data.payload,
    });
  } else {
    console.warn('Notification with an unusable design id:', data.payload);
  }
}

async function openLink(navigation: RootNavigationRef, url: string) {
  const path = linkPath(url);
  if (!path) return;
  const artistId = matchLink(path, 'artist');
  if (artistId !== null) {
    if (isPlainDocumentId(artistId)) {
      navigateNested(navigation, 'Seeker', seekerScreens.ARTIST_PROFILE, { id: artistId });
    }
    return;
  }
  const designId = matchLink(path, 'tattoo');
  if (designId === null || !isPlainDocumentId(designId)) return;
  const design = await fetchTattooProductById(designId);
  if (design) {
    navigateNested(navigation, 'Seeker', seekerScreens.TATTOO_CARD, {
      tattooProduct: design,
    });
  }
}

/** Opens the screen of a tapped notification or of an app link. Draws nothing. */
export function NotificationAndLinkHandler({
  isUserArtistType,
  isLoading,
  isUserLoggedIn,
  navigation,
}: NotificationAndLinkHandlerProps) {
  const lastResponse = useLastTappedNotification();
  const handled = useRef<TappedNotification | null>(null);
  const url = useAppLink();

  useEffect(() => {
    if (!lastResponse || !isUserLoggedIn || isLoading || lastResponse === handled.current) return;
    handled.current = lastResponse;
    const data = notificationData(lastResponse);
    // The notification's role decides, not the signed-in user's.
    if (data.account === 'artist') openArtistNotification(navigation, data);
    else if (data.account === 'seeker') void openSeekerNotification(navigation, data.payload);
  }, [lastResponse, isUserLoggedIn, isLoading, navigation]);

  useEffect(() => {
    if (isUserArtistType || !url) return;
    openLink(navigation, url).catch((error) => console.warn('App link failed:', error));
  }, [url, isUserArtistType, navigation]);

  return null;
}
