import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, View } from 'react-native';

import { getIdsOfUndisplayedBookedTattoos } from '@/core/services/tattooProductLabels';
import { checkReservationDisplayByArtist } from '@/core/services/tattooProductService';
import { fetchUserDataById } from '@/core/services/userService';
import { type TattooProductRecord, useAppSelector } from '@/core/store';
import { artistScreens } from '@/shell/navigation/routes';
import type { ArtistStackNavigation } from '@/shell/navigation/types';
import { FormScreen } from '@/ui/components/FormScreen';
import { TabItem } from '@/ui/components/TabItem';
import { useModal } from '@/ui/hooks';
import { GlobalMessagesContainer } from '@/ui/messages';

import { CancelReservationModal } from './CancelReservationModal';
import { ReservationCard } from './ReservationCard';
import { styles } from './ReservationList.styles';
import { RESERVATION_LIST_CHANNEL } from './reservationListChannel';
import {
  isInTab,
  mapArrayToTrueMap,
  RESERVATION_TABS,
  type ReservationTab,
  type TrueMap,
} from './reservationListRules';

export const NOTIFICATIONS_CHANNEL = RESERVATION_LIST_CHANNEL;

const EMPTY: TattooProductRecord[] = [];

/**
 * The ids that were unseen when the store's list brought them, for the life of the screen:
 * the store soon brings them back as seen, but they stay new here until the list closes.
 */
function useNewSet(booked: TattooProductRecord[]): TrueMap {
  const [tracked, setTracked] = useState<{ list: TattooProductRecord[] | null; newSet: TrueMap }>({
    list: null,
    newSet: {},
  });
  if (tracked.list !== booked) {
    const unseen = booked.length > 0 ? getIdsOfUndisplayedBookedTattoos(booked) : [];
    setTracked({ list: booked, newSet: { ...tracked.newSet, ...mapArrayToTrueMap(unseen) } });
  }
  return tracked.newSet;
}

export function ReservationList() {
  const navigation = useNavigation<ArtistStackNavigation<'ReservationList'>>();
  const booked = useAppSelector((state) => state.artistContent.bookedTattooProducts) ?? EMPTY;
  const [tab, setTab] = useState<ReservationTab>('new');
  const [cancelId, setCancelId] = useState<string | null>(null);
  const { ref: cancelRef, open: openCancel } = useModal();
  const newSet = useNewSet(booked);
  // The bookings whose seen mark has been sent while the screen lives. Each snapshot until
  // the marks land still shows the others unseen; a failed mark may go again.
  const marked = useRef(new Set<string>());

  // Seen marks for every unseen booking, and the clients' records fetched at once so the
  // cards' own lookups come from the cache.
  useEffect(() => {
    if (booked.length === 0) return;
    for (const id of getIdsOfUndisplayedBookedTattoos(booked)) {
      if (marked.current.has(id)) continue;
      marked.current.add(id);
      checkReservationDisplayByArtist(id).catch((error) => {
        marked.current.delete(id);
        console.warn('Reservation could not be marked as seen:', error);
      });
    }
    for (const design of booked) {
      const seekerId = design.reservationDetails?.bookingSeekerId;
      if (seekerId) {
        fetchUserDataById(seekerId).catch((error) =>
          console.warn('Client could not be read:', error),
        );
      }
    }
  }, [booked]);

  // The time is taken when the list, the new-set or the tab changes, not on a timer.
  const shown = useMemo(() => {
    const now = new Date();
    return booked.filter((design) => isInTab(tab, design, newSet, now));
  }, [booked, newSet, tab]);

  return (
    <>
      <GlobalMessagesContainer channel={RESERVATION_LIST_CHANNEL} />
      <FormScreen testID="reservationList">
        <FormScreen.Header title="Rezerwacje" hasClose onClose={() => navigation.goBack()} />
        <View style={styles.tabs}>
          {RESERVATION_TABS.map(({ key, title }) => (
            <TabItem key={key} title={title} active={tab === key} onPress={() => setTab(key)} />
          ))}
        </View>
        {shown.length > 0 ? (
          <FlatList
            data={shown}
            keyExtractor={(design) => design.id}
            contentContainerStyle={styles.list}
            renderItem={({ item, index }) => (
              <ReservationCard
                tattooProduct={item}
                marked={newSet[item.id] === true}
                underline={index < shown.length - 1}
                onPress={() =>
                  navigation.dispatch(
                    StackActions.push(artistScreens.RESERVATION_DETAILS, {
                      tattooProduct: item,
                      notificationsChannel: RESERVATION_LIST_CHANNEL,
                    }),
                  )
                }
                onPressCancel={() => {
                  setCancelId(item.id);
                  openCancel();
                }}
              />
            )}
          />
        ) : (
          <FormScreen.EmptyInfo>Brak rezerwacji</FormScreen.EmptyInfo>
        )}
      </FormScreen>
      <CancelReservationModal
        ref={cancelRef}
        tattooProductId={cancelId}
        notificationChannel={RESERVATION_LIST_CHANNEL}
        onCancel={() => setCancelId(null)}
        onConfirm={() => setCancelId(null)}
      />
    </>
  );
}
