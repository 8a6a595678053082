import { type RouteProp, StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { deleteSession, type Session, subscribeSessionById } from '@/core/services/sessionService';
import { getSessionLengthLabel } from '@/core/services/tattooProductLabels';
import { useAppSelector } from '@/core/store';
import { addHoursToDate, hoursPeriodToString } from '@/core/utils';
import { backToTab } from '@/artist/navigation/backToTab';
import { artistScreens } from '@/shell/navigation/routes';
import type { ArtistStackNavigation, ArtistStackParamList } from '@/shell/navigation/types';
import { Button } from '@/ui/components/Button';
import { useModal } from '@/ui/hooks';
import { GlobalMessagesContainer, saveAndReport, TRY_AGAIN_LATER_TEXT } from '@/ui/messages';

import { CancelSessionModal } from './CancelSessionModal';
import { EventDetails } from './EventDetails';
import { styles } from './SessionDetails.styles';

export const SESSION_DETAILS_CHANNEL = 'SessionDetails';
export const SESSION_CANCELED_TEXT = 'Szkoda :( Sesja została odwołana.';

/** A session's price, or a dash when none was given. */
export function sessionPriceToString(price?: number | null): string {
  return price == null ? '—' : `${price} pln`;
}

/** Start, and the end at start plus length + 1 hours: sessions book their long end. */
export function sessionTermToString(session: Pick<Session, 'date' | 'length'>): string {
  return hoursPeriodToString(session.date, addHoursToDate(session.date, session.length + 1));
}

/** Follows the session while `following` is set; answers the latest record. */
function useFollowedSession(initial: Session, following: boolean): Session {
  const [session, setSession] = useState(initial);
  useEffect(() => {
    if (!following) return undefined;
    return subscribeSessionById(initial.id, setSession);
  }, [initial.id, following]);
  return session;
}

export function SessionDetails() {
  const navigation = useNavigation<ArtistStackNavigation<'SessionDetails'>>();
  const { params } = useRoute<RouteProp<ArtistStackParamList, 'SessionDetails'>>();
  const studioName = useAppSelector((state) => state.user.userDetails?.studioName);
  const [isFollowing, setIsFollowing] = useState(true);
  const [isBusy, setIsBusy] = useState(false);
  const cancelling = useRef(false);
  const session = useFollowedSession(params.session, isFollowing);
  const { ref: cancelRef, open: openCancel, close: closeCancel } = useModal();

  const cancelSession = async () => {
    if (cancelling.current) return;
    // The live document stops before it is deleted.
    setIsFollowing(false);
    const cancelled = await saveAndReport(cancelling, setIsBusy, () => deleteSession(session.id), {
      failureLog: 'Session could not be cancelled:',
      failureText: TRY_AGAIN_LATER_TEXT,
      channel: SESSION_DETAILS_CHANNEL,
      successText: SESSION_CANCELED_TEXT,
    });
    if (cancelled) {
      backToTab(navigation, artistScreens.home.CALENDAR);
    } else {
      setIsFollowing(true);
    }
    closeCancel();
  };

  return (
    <>
      <GlobalMessagesContainer channel={SESSION_DETAILS_CHANNEL} />
      <EventDetails
        title="Szczegóły sesji"
        onGoBackRequest={() => navigation.goBack()}
        footer={
          <>
            <Button
              title="Odwołaj"
              testID="sessionDetails.cancel"
              dark
              loading={isBusy}
              onPress={openCancel}
              containerStyle={styles.half}
            />
            <Button
              type="primary"
              title="Zmień"
              topLeftRadius
              onPress={() =>
                navigation.dispatch(
                  StackActions.push(artistScreens.SESSION_EDITOR_FORM, { editMode: true, session }),
                )
              }
              containerStyle={styles.half}
            />
          </>
        }
      >
        <EventDetails.PropsRow>
          <EventDetails.Prop dark title="Klient" value={session.name} />
          <EventDetails.Prop dark title="Cena" value={sessionPriceToString(session.price)} />
        </EventDetails.PropsRow>
        <EventDetails.PropsRow>
          <EventDetails.Prop dark title="Studio/spot" value={studioName} />
          <EventDetails.Prop dark title="Termin" value={sessionTermToString(session)} />
        </EventDetails.PropsRow>
        <EventDetails.PropsRow>
          <EventDetails.Prop
            dark
            title="Czas trwania"
            value={getSessionLengthLabel(session.length)}
          />
        </EventDetails.PropsRow>
      </EventDetails>
      <CancelSessionModal
        ref={cancelRef}
        isCancelLoading={isBusy}
        onCancelConfirm={() => void cancelSession()}
        onCancelRejection={closeCancel}
        onClose={closeCancel}
      />
    </>
  );
}
