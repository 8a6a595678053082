import { useNavigation } from '@react-navigation/native';
import { useMemo, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { cancelReservationAsSeeker } from '@/core/services/tattooProductService';
import { useAppSelector } from '@/core/store';
import { seekerScreens } from '@/shell/navigation/routes';
import type { SeekerStackNavigation } from '@/shell/navigation/types';
import { FormScreen } from '@/ui/components/FormScreen';
import { useModal } from '@/ui/hooks';
import {
  GlobalMessages,
  GlobalMessagesContainer,
  RESERVATION_CANCEL_FAILED_TEXT,
  RESERVATION_DATE_PASSED_TEXT,
  saveAndReport,
} from '@/ui/messages';
import { Colors } from '@/ui/theme';

import { CancelBookingSheet } from './CancelBookingSheet';
import { ReservationCard } from './ReservationCard';
import { styles } from './ReservationList.styles';
import { type SeekerReservation, splitReservations } from './seekerReservations';
import { useSeekerReservations } from './useSeekerReservations';

export const RESERVATION_LIST_CHANNEL = 'RESERVATION_LIST';

/** The seeker's bookings, upcoming above realized, with the way to cancel an upcoming one. */
export function ReservationList() {
  const navigation = useNavigation<SeekerStackNavigation<'ReservationList'>>();
  const isLoggedIn = useAppSelector((state) => !!state.user.userDetails);
  const { reservations, loading } = useSeekerReservations(isLoggedIn);
  // Split when a snapshot arrives only; a visit starting while the list is open stays put.
  const { upcoming, realized } = useMemo(() => splitReservations(reservations), [reservations]);

  const { ref: sheetRef, open: openSheet, close: closeSheet } = useModal();
  const [chosenId, setChosenId] = useState<string | null>(null);
  const [cancelling, setCancelling] = useState(false);
  const cancelRunning = useRef(false);

  const chooseForCancel = (id: string) => {
    setChosenId(id);
    openSheet();
  };

  const keepBooking = () => {
    setChosenId(null);
    closeSheet();
  };

  const cancelBooking = async () => {
    if (cancelRunning.current || !chosenId) return;
    const cancel = async () => {
      const { data } = await cancelReservationAsSeeker(chosenId);
      if (data) {
        GlobalMessages.emitSuccess('Rezerwacja została odwołana.', RESERVATION_LIST_CHANNEL);
      } else {
        GlobalMessages.emitError(RESERVATION_DATE_PASSED_TEXT, RESERVATION_LIST_CHANNEL);
      }
    };
    await saveAndReport(cancelRunning, setCancelling, cancel, {
      failureLog: 'Reservation could not be cancelled:',
      failureText: RESERVATION_CANCEL_FAILED_TEXT,
      channel: RESERVATION_LIST_CHANNEL,
    });
    setChosenId(null);
    closeSheet();
  };

  const openDesign = (tattooProduct: SeekerReservation) =>
    navigation.navigate(seekerScreens.TATTOO_CARD, { tattooProduct });

  let body;
  if (loading) {
    body = (
      <FormScreen.EmptyInfo>
        <ActivityIndicator testID="reservationList.loading" color={Colors.gold} />
      </FormScreen.EmptyInfo>
    );
  } else if (reservations.length === 0) {
    body = <FormScreen.EmptyInfo>Brak rezerwacji</FormScreen.EmptyInfo>;
  } else {
    body = (
      <FormScreen.Content>
        {upcoming.map((reservation) => (
          <View key={reservation.id}>
            <ReservationCard
              reservation={reservation}
              onPress={() => openDesign(reservation)}
              onPressCancel={() => chooseForCancel(reservation.id)}
            />
            <View style={styles.divider} />
          </View>
        ))}
        {realized.map((reservation) => (
          <ReservationCard
            key={reservation.id}
            reservation={reservation}
            isRealized
            onPress={() => openDesign(reservation)}
          />
        ))}
      </FormScreen.Content>
    );
  }

  return (
    <FormScreen testID="reservationList">
      <FormScreen.Header title="Rezerwacje" hasClose onClose={() => navigation.goBack()} />
      {body}
      <CancelBookingSheet
        ref={sheetRef}
        cancelling={cancelling}
        onKeep={keepBooking}
        onCancel={() => void cancelBooking()}
      />
      <GlobalMessagesContainer channel={RESERVATION_LIST_CHANNEL} />
    </FormScreen>
  );
}
