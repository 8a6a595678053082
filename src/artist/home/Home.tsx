import { StackActions, useNavigation } from '@react-navigation/native';
import { Dimensions, Pressable, ScrollView, View } from 'react-native';

import { ArtistPhoto } from '@/artist/components/ArtistPhoto';
import { REGISTRATION_PROGRESS } from '@/core/constants';
import { getAreUndisplayedNotifications } from '@/core/services/notificationService';
import { getIdsOfUndisplayedBookedTattoos } from '@/core/services/tattooProductLabels';
import { useAppSelector } from '@/core/store';
import { artistScreens, authScreens } from '@/shell/navigation/routes';
import type { ArtistTabNavigation } from '@/shell/navigation/types';
import { HomeNotification } from '@/ui/components/HomeNotification';
import { IconButton } from '@/ui/components/IconButton';
import { Text } from '@/ui/components/Text';
import { BellIcon } from '@/ui/icons';
import { getDeviceSizeType, PROFILE_PHOTO_SCALING } from '@/ui/theme';

import { styles } from './Home.styles';
import { getArtistGreeting } from './homeTexts';

// Taken once at start-up, as the other sizes of the home screen.
const PHOTO_SIZE = PROFILE_PHOTO_SCALING[getDeviceSizeType(Dimensions.get('window').width)];

/** The artist's first tab: greeting, bell, new reservations and the onboarding reminder. */
export function Home() {
  const navigation = useNavigation<ArtistTabNavigation<'ArtistHome'>>();
  const userDetails = useAppSelector((state) => state.user.userDetails);
  const booked = useAppSelector((state) => state.artistContent.bookedTattooProducts);
  const notifications = useAppSelector((state) => state.notifications);

  const newCount = getIdsOfUndisplayedBookedTattoos(booked).length;
  const isRegistrationDone = userDetails?.registrationProgress === REGISTRATION_PROGRESS.done;

  return (
    <ScrollView testID="artistHome" style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.header}>
        <Pressable
          testID="artistHome.greeting"
          accessibilityRole="button"
          style={styles.greeting}
          onPress={() => navigation.dispatch(StackActions.push(artistScreens.PROFILE_EDITOR_FORM))}
        >
          <ArtistPhoto
            testID="artistHome.photo"
            uri={userDetails?.thumbnailDownloadUrl || userDetails?.imageDownloadUrl}
            size={PHOTO_SIZE}
          />
          <Text type="title" style={styles.greetingText}>
            {getArtistGreeting(userDetails?.fullName)}
          </Text>
        </Pressable>
        <IconButton
          testID="artistHome.bell"
          icon={BellIcon}
          marked={getAreUndisplayedNotifications(notifications)}
          onPress={() => navigation.navigate(artistScreens.NOTIFICATION_LIST)}
        />
      </View>
      {(newCount > 0 || !isRegistrationDone) && (
        <View style={styles.notices}>
          <Text type="subtitle" isBold style={styles.noticesTitle}>
            Notyfikacje
          </Text>
          {newCount > 0 && (
            <HomeNotification
              type="reservation"
              count={newCount}
              onPress={() =>
                navigation.dispatch(StackActions.push(artistScreens.NEW_RESERVATION_INFO))
              }
            />
          )}
          {!isRegistrationDone && (
            <Pressable
              testID="artistHome.finishRegistration"
              accessibilityRole="button"
              style={styles.banner}
              onPress={() => navigation.navigate(authScreens.ARTIST_ONBOARDING)}
            >
              <Text>
                Dokończ rejestrację, aby Twoje wzory zaczęły być widoczne dla poszukiwaczy
              </Text>
            </Pressable>
          )}
        </View>
      )}
    </ScrollView>
  );
}
