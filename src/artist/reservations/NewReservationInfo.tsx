import { StackActions, useNavigation } from '@react-navigation/native';
import { View } from 'react-native';

import { CoralReefArt } from '@/assets/art/CoralReefArt';
import { FAQ_URL, QUILL_SEEKER_EMAIL } from '@/core/constants';
import { useAppSelector } from '@/core/store';
import { artistScreens } from '@/shell/navigation/routes';
import type { ArtistStackNavigation } from '@/shell/navigation/types';
import { Anchor } from '@/ui/components/Anchor';
import { Button } from '@/ui/components/Button';
import { IconButton } from '@/ui/components/IconButton';
import { NavBar } from '@/ui/components/NavBar';
import { Text } from '@/ui/components/Text';
import { TextListItem } from '@/ui/components/TextListItem';
import { CloseIcon } from '@/ui/icons';

import { styles } from './NewReservationInfo.styles';

const PICTURE_SIZE = 192;

/** Greets the artist whose design was just reserved and leads on to the reservation. */
export function NewReservationInfo() {
  const navigation = useNavigation<ArtistStackNavigation<'NewReservationInfo'>>();
  const booked = useAppSelector((state) => state.artistContent.bookedTattooProducts);

  const handleShowReservationPress = () => {
    // Counted at the tap: a reservation seen elsewhere meanwhile no longer counts.
    const newOnes = booked.filter(
      (design) => design.reservationDetails && design.reservationDetails.displayedByArtist !== true,
    );
    navigation.goBack();
    if (newOnes.length === 1) {
      navigation.dispatch(
        StackActions.push(artistScreens.RESERVATION_DETAILS, { tattooProduct: newOnes[0] }),
      );
    } else {
      navigation.dispatch(StackActions.push(artistScreens.RESERVATION_LIST));
    }
  };

  return (
    <View testID="newReservationInfo" style={styles.page}>
      <NavBar
        rightSide={
          <IconButton
            icon={CloseIcon}
            testID="newReservationInfo.close"
            onPress={() => navigation.goBack()}
          />
        }
      />
      <View style={styles.content}>
        <Text type="title" style={styles.centred}>
          Jesteś na fali!
        </Text>
        <Text style={[styles.centred, styles.lead]}>Twój wzór wpadł komuś w oko.</Text>
        <CoralReefArt width={PICTURE_SIZE} height={PICTURE_SIZE} />
        <Button
          type="primary"
          title="Zobacz rezerwację"
          topLeftRadius
          bottomRightRadius
          onPress={handleShowReservationPress}
          containerStyle={styles.button}
        />
        <View style={styles.bullets}>
          <TextListItem>Poszukiwacz może zrezygnować z rezerwacji w ciągu 48h.</TextListItem>
          <TextListItem>
            {'W razie pytań skontaktuj się z nami '}
            <Anchor href={`mailto:${QUILL_SEEKER_EMAIL}`}>{QUILL_SEEKER_EMAIL}</Anchor>
            {' lub zajrzyj do '}
            <Anchor href={FAQ_URL}>FAQ</Anchor>
          </TextListItem>
        </View>
      </View>
    </View>
  );
}
