import { useNavigation } from '@react-navigation/native';
import { Fragment, useRef, useState } from 'react';
import { View } from 'react-native';

import { fetchTattooProductById } from '@/core/services/tattooProductService';
import { useAppSelector } from '@/core/store';
import { seekerScreens } from '@/shell/navigation/routes';
import type { SeekerStackNavigation } from '@/shell/navigation/types';
import { FormScreen } from '@/ui/components/FormScreen';
import { Text } from '@/ui/components/Text';
import { GlobalMessagesContainer, saveAndReport } from '@/ui/messages';

import { Notification } from './Notification';
import { styles } from './Notifications.styles';
import { useNotificationMarks } from './useNotificationMarks';

export const NOTIFICATIONS_SEEKER_CHANNEL = 'NotificationsSeeker';

/** The seeker's notifications, newest first; each opens the design it is about. */
export function Notifications() {
  const navigation = useNavigation<SeekerStackNavigation<'Notifications'>>();
  const notifications = useAppSelector((state) => state.notifications);
  const [disabled, setDisabled] = useState(false);
  const reading = useRef(false);
  useNotificationMarks(notifications);

  const handleNotificationNavigate = (payload?: string) =>
    saveAndReport(
      reading,
      setDisabled,
      async () => {
        const tattooProduct = payload ? await fetchTattooProductById(payload) : null;
        if (!tattooProduct) throw new Error(`No design for the notification: ${String(payload)}`);
        navigation.navigate(seekerScreens.TATTOO_CARD, { tattooProduct });
      },
      {
        failureLog: 'Notification could not be opened:',
        failureText: 'Wystąpił błąd podczas ładowania powiadomienia. Spróbuj ponownie później!',
        channel: NOTIFICATIONS_SEEKER_CHANNEL,
      },
    );

  return (
    <FormScreen testID="notifications">
      <GlobalMessagesContainer channel={NOTIFICATIONS_SEEKER_CHANNEL} />
      <FormScreen.Header title="Powiadomienia" hasClose onClose={() => navigation.goBack()} />
      {notifications.length === 0 ? (
        <FormScreen.EmptyInfo>Brak powiadomień</FormScreen.EmptyInfo>
      ) : (
        <FormScreen.Content>
          <Text isDark style={styles.heading}>
            Najnowsze
          </Text>
          {notifications.map((notification, index) => (
            <Fragment key={notification.id}>
              {index > 0 && <View style={styles.separator} />}
              <Notification
                testID={`notification.${notification.id}`}
                title={notification.title}
                image={notification.imageDownloadUrl}
                message={notification.description}
                time={notification.createdAt}
                read={notification.displayedByUser}
                disabled={disabled}
                onPress={() => void handleNotificationNavigate(notification.action?.payload)}
              />
            </Fragment>
          ))}
        </FormScreen.Content>
      )}
    </FormScreen>
  );
}
