import { useNavigation, useRoute } from '@react-navigation/native';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ACCOUNT_TYPES } from '@/core/constants';
import { getUserId } from '@/core/services/authService';
import type { TattooProduct } from '@/core/services/tattooProductTypes';
import { useAuth } from '@/shell/auth/useAuth';
import { seekerScreens } from '@/shell/navigation/routes';
import type { SeekerStackNavigation, SeekerStackRoute } from '@/shell/navigation/types';
import { Button } from '@/ui/components/Button';
import { IconButton } from '@/ui/components/IconButton';
import { ScrollForMore } from '@/ui/components/ScrollForMore';
import { Text } from '@/ui/components/Text';
import { useModal } from '@/ui/hooks';
import { ArrowLeftDarkIcon, BookmarkIcon, CloseDarkIcon, DotsIcon } from '@/ui/icons';
import { GlobalMessagesContainer } from '@/ui/messages';
import { Colors } from '@/ui/theme';

import { ArtistStrip } from './ArtistStrip';
import { BookmarkFilledIcon } from './BookmarkFilledIcon';
import { DesignInfo } from './DesignInfo';
import { NOTIFICATIONS_CHANNEL } from './notificationsChannel';
import { styles } from './TattooCard.styles';
import { TattooCardOptions } from './TattooCardOptions';
import {
  getCardPriceText,
  getTattooCardAction,
  isDesignReserved,
  OWN_RESERVATION_TITLE,
  PRICE_TOOLTIP_TEXT,
  QUEUE_JOIN_TITLE,
  QUEUE_LEAVE_TITLE,
  RESERVE_TITLE,
} from './tattooCardRules';
import { Tooltip } from './Tooltip';
import { useTattooCardData } from './useTattooCardData';
import { useTattooSave } from './useTattooSave';

export { NOTIFICATIONS_CHANNEL } from './notificationsChannel';

export type TattooCardParams = { tattooProduct: TattooProduct };

/** The seeker's screen for one design; opened again with another design, it follows that one. */
export function TattooCard() {
  const route = useRoute<SeekerStackRoute<'TattooCard'>>();
  const { tattooProduct } = route.params;
  return <TattooCardContent key={tattooProduct.id} initial={tattooProduct} />;
}

function TattooCardContent({ initial }: { initial: TattooProduct }) {
  const navigation = useNavigation<SeekerStackNavigation<'TattooCard'>>();
  const insets = useSafeAreaInsets();
  const { requireLogin, requireOnboarding } = useAuth();
  const { ref: optionsRef, open: openOptions } = useModal();
  const data = useTattooCardData(initial);
  const { design, artist, reservationHours, hasFirstAnswer } = data;
  const { isQueued, isBookmark, switchQueue, switchBookmark } = useTattooSave(design.id);

  const reserved = isDesignReserved(design);
  const action = getTattooCardAction(design, getUserId());
  const asSeeker = { accountType: ACCOUNT_TYPES.seeker };

  // The button stays inert until both the artist and the hours are there.
  const reserve = requireOnboarding(
    () =>
      artist &&
      reservationHours &&
      navigation.navigate(seekerScreens.RESERVE_DESIGN_FORM, {
        tattooProduct: design,
        artist,
        reservationHours,
      }),
    { ...asSeeker, callOnComplete: true },
  );
  const toggleQueue = requireLogin(switchQueue, asSeeker);
  const toggleBookmark = requireLogin(switchBookmark, asSeeker);
  // A profile already open beneath (the card came from its grid) comes back with this id.
  const openArtist = () =>
    artist && navigation.navigate(seekerScreens.ARTIST_PROFILE, { id: artist.id }, { pop: true });

  const floatingTop = { top: insets.top + 8 };

  return (
    <View style={styles.screen}>
      <ScrollForMore
        testID="tattooCard.picture"
        imageUrl={design.imageDownloadUrl}
        imageWidth={design.imageSize?.width}
        imageHeight={design.imageSize?.height}
        isReservation={reserved}
        elementAboveBelt={artist ? <ArtistStrip artist={artist} onPress={openArtist} /> : null}
      >
        <View style={styles.content}>
          <Tooltip name="price_info">{PRICE_TOOLTIP_TEXT}</Tooltip>
          <View style={styles.priceRow}>
            <View style={styles.priceSide} />
            <View style={styles.price}>
              <Text type="title" testID="tattooCard.price">
                {getCardPriceText(design.designDetails)}
                <Text type="caption"> pln</Text>
              </Text>
            </View>
            <View style={styles.priceSide}>
              <IconButton testID="tattooCard.optionsButton" icon={DotsIcon} onPress={openOptions} />
            </View>
          </View>
          <View style={styles.action}>
            {action === 'reserve' && (
              <Button
                testID="tattooCard.reserve"
                type="primary"
                title={RESERVE_TITLE}
                loading={!data.loadsEnded || data.hoursState === 'loading'}
                disabled={data.reserveDisabled || data.isGone || data.hoursState !== 'loaded'}
                onPress={reserve}
              />
            )}
            {action === 'queue' && (
              <Button
                testID="tattooCard.queue"
                type="outlined"
                title={isQueued ? QUEUE_LEAVE_TITLE : QUEUE_JOIN_TITLE}
                disabled={!hasFirstAnswer}
                onPress={toggleQueue}
              />
            )}
            {action === 'ownReservation' && (
              <Button
                testID="tattooCard.own"
                type="primary"
                title={OWN_RESERVATION_TITLE}
                disabled
              />
            )}
          </View>
          <DesignInfo designDetails={design.designDetails} />
        </View>
      </ScrollForMore>

      {action === 'ownReservation' ? (
        <View style={[styles.floating, styles.floatingRight, floatingTop]}>
          <IconButton
            testID="tattooCard.close"
            icon={CloseDarkIcon}
            onPress={() => navigation.goBack()}
          />
        </View>
      ) : (
        <>
          <View style={[styles.floating, styles.floatingLeft, floatingTop]}>
            <IconButton
              testID="tattooCard.back"
              icon={ArrowLeftDarkIcon}
              onPress={() => navigation.goBack()}
            />
          </View>
          <View
            style={[
              styles.floating,
              styles.floatingRight,
              floatingTop,
              isBookmark && styles.floatingMarked,
            ]}
          >
            <IconButton
              testID="tattooCard.bookmark"
              icon={isBookmark ? BookmarkFilledIcon : BookmarkIcon}
              color={Colors.gold}
              disabled={!hasFirstAnswer}
              onPress={toggleBookmark}
            />
          </View>
        </>
      )}

      <TattooCardOptions ref={optionsRef} tattooProduct={design} navigation={navigation} />
      <GlobalMessagesContainer channel={NOTIFICATIONS_CHANNEL} />
    </View>
  );
}
