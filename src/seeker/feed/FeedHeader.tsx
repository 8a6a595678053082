import { StackActions, useNavigation } from '@react-navigation/native';
import { Pressable, View } from 'react-native';

import { useAppSelector } from '@/core/store';
import { seekerScreens } from '@/shell/navigation/routes';
import type { SeekerTabNavigation } from '@/shell/navigation/types';
import { HomeNotification } from '@/ui/components/HomeNotification';
import { IconButton } from '@/ui/components/IconButton';
import { Text } from '@/ui/components/Text';
import { BellIcon } from '@/ui/icons';

import {
  countUnreadReservationNews,
  getGreeting,
  hasUnreadNotifications,
  hasUnseenVoucher,
} from './feedNotices';
import { styles } from './FeedHeader.styles';
import { SeekerAvatar } from './SeekerAvatar';

/** Greeting, bell and notices; follows the store live. */
export function FeedHeader() {
  const navigation = useNavigation<SeekerTabNavigation<'Feed'>>();
  const userDetails = useAppSelector((state) => state.user.userDetails);
  const notifications = useAppSelector((state) => state.notifications);
  const booked = useAppSelector((state) => state.seekerContent.bookedTattooProducts);
  const isLoggedIn = !!userDetails;

  const showVoucher = hasUnseenVoucher(booked);
  const newsCount = countUnreadReservationNews(notifications);
  const showNews = newsCount > 0;

  return (
    <View style={styles.container}>
      <View style={styles.topRow}>
        <Pressable
          testID="feed.greeting"
          accessibilityRole="button"
          disabled={!isLoggedIn}
          onPress={() => navigation.navigate(seekerScreens.PROFILE_EDITOR_FORM)}
          style={styles.greeting}
        >
          <SeekerAvatar uri={userDetails?.imageDownloadUrl} />
          <Text type="title" style={styles.greetingText}>
            {getGreeting(userDetails?.fullName)}
          </Text>
        </Pressable>
        <IconButton
          testID="feed.bell"
          icon={BellIcon}
          marked={hasUnreadNotifications(notifications)}
          onPress={() => navigation.dispatch(StackActions.push(seekerScreens.NOTIFICATIONS))}
        />
      </View>
      {(showVoucher || showNews) && (
        <View style={styles.notices}>
          <Text type="subtitle" isBold style={styles.noticesTitle}>
            Powiadomienia
          </Text>
          {showVoucher && (
            <HomeNotification
              type="voucher"
              onPress={() => navigation.navigate(seekerScreens.VOUCHERS)}
            />
          )}
          {showNews && (
            <HomeNotification
              type="notification"
              count={newsCount}
              onPress={() => navigation.navigate(seekerScreens.NOTIFICATIONS)}
            />
          )}
        </View>
      )}
      <Text type="title" style={styles.browseTitle}>
        Przeglądaj
      </Text>
    </View>
  );
}
