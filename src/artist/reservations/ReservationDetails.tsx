import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { CancelSessionModal, EventDetails } from '@/artist/sessions';
import { RESERVATION_STATUSES } from '@/core/constants';
import { getUserId } from '@/core/services/authService';
import { getSessionLengthLabel } from '@/core/services/tattooProductLabels';
import {
  checkReservationDisplayByArtist,
  subscribeTattooProduct,
  updateReservationStatus,
} from '@/core/services/tattooProductService';
import { fetchUserDataById } from '@/core/services/userService';
import { type TattooProductRecord, useAppSelector } from '@/core/store';
import { getFirstWord } from '@/core/utils';
import type { ArtistStackNavigation, ArtistStackParamList } from '@/shell/navigation/types';
import { Button } from '@/ui/components/Button';
import { useModal, useNowTime } from '@/ui/hooks';
import {
  GlobalMessages,
  GlobalMessagesContainer,
  saveAndReport,
  TRY_AGAIN_LATER_TEXT,
} from '@/ui/messages';

import { CancelReservationModal } from './CancelReservationModal';
import { styles } from './ReservationDetails.styles';
import { formatDateToString, getReservationTitle, pricesToString } from './reservationTexts';

export const RESERVATION_DETAILS_CHANNEL = 'ReservationDetailsArtist';
export const RESERVATION_ACCEPTED_TEXT = 'Rezerwacja została zaakceptowana.';
export const RESERVATION_REJECTED_TEXT = 'Szkoda :( Email z odwołaniem sesji poszedł do klienta.';

type Route = RouteProp<ArtistStackParamList, 'ReservationDetails'>;

/** The passed design, then every live snapshot of it. */
function useLiveDesign(passed: TattooProductRecord | undefined, designId: string | undefined) {
  const [design, setDesign] = useState<TattooProductRecord | null>(passed ?? null);
  useEffect(() => {
    if (!designId) return undefined;
    try {
      return subscribeTattooProduct(designId, setDesign);
    } catch (error) {
      console.warn('Reservation design could not be followed:', error);
      return undefined;
    }
  }, [designId]);
  return design;
}

/** The client's full name, once looked up for the booking seeker (failures leave none). */
function useClientName(seekerId: string | undefined) {
  const [lookup, setLookup] = useState<{ seekerId: string; fullName?: string } | null>(null);
  useEffect(() => {
    if (!seekerId) return undefined;
    let live = true;
    fetchUserDataById(seekerId)
      .then(
        (user) => ({ seekerId, fullName: user.fullName as string | undefined }),
        (error) => {
          console.warn('Client could not be read:', error);
          return { seekerId };
        },
      )
      .then((result) => live && setLookup(result));
    return () => {
      live = false;
    };
  }, [seekerId]);
  const current = lookup && lookup.seekerId === seekerId ? lookup : null;
  return { fullName: current?.fullName, isLoading: !!seekerId && !current };
}

export function ReservationDetails() {
  const navigation = useNavigation<ArtistStackNavigation<'ReservationDetails'>>();
  const { params } = useRoute<Route>();
  const studioName = useAppSelector((state) => state.user.userDetails?.studioName);
  const designId = params.tattooProduct?.id ?? params.tattooProductId;
  const design = useLiveDesign(params.tattooProduct, designId);
  const now = useNowTime(60000);
  const [isAcceptBusy, setIsAcceptBusy] = useState(false);
  const [isRejectBusy, setIsRejectBusy] = useState(false);
  const deciding = useRef(false);
  const { ref: cancelRef, open: openCancel } = useModal();
  const { ref: rejectRef, open: openReject, close: closeReject } = useModal();

  // Only the artist's own designs are shown and acted on: an id from a push may name
  // somebody else's design, or one that is gone.
  const isOwn = !!design && !!design.userId && design.userId === getUserId();
  const reservation = isOwn ? (design.reservationDetails ?? null) : null;
  const status: string | undefined = reservation?.status;
  const reservationDate: Date | undefined = reservation?.reservationDate ?? undefined;
  const passed = !!reservationDate && reservationDate.getTime() < now.getTime();
  const client = useClientName(reservation?.bookingSeekerId);
  const shownId = design?.id ?? params.tattooProductId;

  useEffect(() => {
    if (!isOwn || !design.reservationDetails || design.reservationDetails.displayedByArtist) {
      return;
    }
    checkReservationDisplayByArtist(design.id).catch((error) =>
      console.warn('Reservation could not be marked as seen:', error),
    );
  }, [design, isOwn]);

  const decide = async (
    newStatus: 'accepted' | 'rejected',
    setBusy: (busy: boolean) => void,
    onDone: () => void,
  ) => {
    if (!shownId) return;
    const done = await saveAndReport(
      deciding,
      setBusy,
      () => updateReservationStatus(shownId, newStatus),
      {
        failureLog: `Reservation could not become ${newStatus}:`,
        failureText: TRY_AGAIN_LATER_TEXT,
        channel: RESERVATION_DETAILS_CHANNEL,
      },
    );
    if (done) onDone();
  };

  const handleReservationAccept = () =>
    decide('accepted', setIsAcceptBusy, () =>
      GlobalMessages.emitSuccess(RESERVATION_ACCEPTED_TEXT, RESERVATION_DETAILS_CHANNEL),
    );

  const handleReservationReject = () =>
    decide('rejected', setIsRejectBusy, () => {
      GlobalMessages.emitSuccess(RESERVATION_REJECTED_TEXT, params.notificationsChannel ?? 'root');
      closeReject();
      navigation.goBack();
    });

  let footer = null;
  if (!passed && status === RESERVATION_STATUSES.waiting) {
    footer = (
      <>
        <Button
          title="Odrzuć"
          dark
          disabled={isAcceptBusy}
          loading={isRejectBusy}
          onPress={openReject}
          containerStyle={styles.half}
        />
        <Button
          type="primary"
          title="Potwierdź"
          testID="reservationDetails.accept"
          disabled={isRejectBusy}
          loading={isAcceptBusy}
          onPress={() => void handleReservationAccept()}
          containerStyle={styles.half}
        />
      </>
    );
  } else if (!passed && status === RESERVATION_STATUSES.accepted) {
    footer = <Button title="Odwołaj" dark onPress={openCancel} containerStyle={styles.full} />;
  }

  const designDetails = design?.designDetails ?? {};

  return (
    <>
      <GlobalMessagesContainer channel={RESERVATION_DETAILS_CHANNEL} />
      <EventDetails
        title={isOwn ? getReservationTitle(status) : getReservationTitle(null)}
        imageUri={isOwn ? design.thumbnailDownloadUrl : null}
        isLoading={!design || client.isLoading}
        onGoBackRequest={() => navigation.goBack()}
        footer={footer}
      >
        {isOwn && (
          <>
            <EventDetails.PropsRow>
              <EventDetails.Prop
                dark
                title="Klient"
                value={getFirstWord(client.fullName) ?? 'Brak'}
              />
              <EventDetails.Prop
                dark
                title="Cena"
                value={pricesToString(designDetails.minPrice, designDetails.maxPrice)}
              />
            </EventDetails.PropsRow>
            <EventDetails.PropsRow>
              <EventDetails.Prop dark title="Studio/spot" value={studioName} />
              <EventDetails.Prop dark title="Termin" value={formatDateToString(reservationDate)} />
            </EventDetails.PropsRow>
            <EventDetails.PropsRow>
              <EventDetails.Prop
                dark
                title="Czas trwania"
                value={
                  designDetails.sessionLength
                    ? getSessionLengthLabel(designDetails.sessionLength)
                    : '—'
                }
              />
            </EventDetails.PropsRow>
          </>
        )}
      </EventDetails>
      <CancelReservationModal
        ref={cancelRef}
        tattooProductId={shownId}
        notificationChannel={RESERVATION_DETAILS_CHANNEL}
      />
      <CancelSessionModal
        ref={rejectRef}
        isCancelLoading={isRejectBusy}
        onCancelConfirm={() => void handleReservationReject()}
        onCancelRejection={closeReject}
        onClose={closeReject}
      />
    </>
  );
}
