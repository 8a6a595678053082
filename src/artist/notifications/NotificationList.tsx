import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { FlatList } from 'react-native';

import {
  checkNotificationsDisplayByUser,
  getIdsOfUndisplayedNotifications,
} from '@/core/services/notificationService';
import { type NotificationRecord, useAppSelector } from '@/core/store';
import { artistScreens } from '@/shell/navigation/routes';
import type { ArtistStackNavigation } from '@/shell/navigation/types';
import { FormScreen } from '@/ui/components/FormScreen';
import { GlobalMessagesContainer } from '@/ui/messages';

import { NotificationItem } from './NotificationItem';
import { styles } from './NotificationList.styles';

export const NOTIFICATION_LIST_CHANNEL = 'NotificationListArtist';

const EMPTY: NotificationRecord[] = [];

/** The ids that were unseen when the list brought them, kept for the life of the screen. */
function useMarkedIds(notifications: NotificationRecord[]): ReadonlySet<string> {
  const [tracked, setTracked] = useState<{
    list: NotificationRecord[] | null;
    marked: ReadonlySet<string>;
  }>({ list: null, marked: new Set() });
  if (tracked.list !== notifications) {
    const unseen = notifications.length > 0 ? getIdsOfUndisplayedNotifications(notifications) : [];
    setTracked({ list: notifications, marked: new Set([...tracked.marked, ...unseen]) });
  }
  return tracked.marked;
}

export function NotificationList() {
  const navigation = useNavigation<ArtistStackNavigation<'NotificationList'>>();
  const notifications = useAppSelector((state) => state.notifications) ?? EMPTY;
  const marked = useMarkedIds(notifications);

  useEffect(() => {
    if (notifications.length === 0) return;
    const unseen = getIdsOfUndisplayedNotifications(notifications);
    if (unseen.length === 0) return;
    checkNotificationsDisplayByUser(unseen).catch((error) =>
      console.warn('Notifications could not be marked as seen:', error),
    );
  }, [notifications]);

  return (
    <>
      <GlobalMessagesContainer channel={NOTIFICATION_LIST_CHANNEL} />
      <FormScreen testID="notificationList">
        <FormScreen.Header title="Powiadomienia" hasClose onClose={() => navigation.goBack()} />
        {notifications.length === 0 ? (
          <FormScreen.EmptyInfo>Brak powiadomień</FormScreen.EmptyInfo>
        ) : (
          <FlatList
            data={notifications}
            keyExtractor={(notification) => notification.id}
            contentContainerStyle={styles.list}
            renderItem={({ item, index }) => (
              <NotificationItem
                testID={`notificationItem.${item.id}`}
                imageSource={item.imageDownloadUrl}
                title={item.title}
                description={item.description}
                date={item.createdAt}
                marked={marked.has(item.id)}
                hideDivider={index === 0}
                onPress={() =>
                  navigation.dispatch(
                    StackActions.push(artistScreens.RESERVATION_DETAILS, {
                      action: item.action?.type,
                      tattooProductId: item.action?.payload,
                      notificationsChannel: NOTIFICATION_LIST_CHANNEL,
                    }),
                  )
                }
              />
            )}
          />
        )}
      </FormScreen>
    </>
  );
}
