import { useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { ArtistPhoto } from '@/artist/components/ArtistPhoto';
import { RESERVATION_STATUSES } from '@/core/constants';
import { updateReservationStatus } from '@/core/services/tattooProductService';
import { fetchUserDataById } from '@/core/services/userService';
import type { TattooProductRecord } from '@/core/store';
import { getFirstWord } from '@/core/utils';
import { Button } from '@/ui/components/Button';
import { HorizontalLine } from '@/ui/components/HorizontalLine';
import { Text } from '@/ui/components/Text';
import { useScreen } from '@/ui/hooks';
import { saveAndReport, TRY_AGAIN_LATER_TEXT } from '@/ui/messages';

import { styles } from './ReservationCard.styles';
import { RESERVATION_LIST_CHANNEL } from './reservationListChannel';
import { reservationDayToString, reservationHoursToString } from './reservationListRules';

const PICTURE_SIZES = { small: 56, medium: 64, large: 72 } as const;

export interface ReservationCardProps {
  tattooProduct: TattooProductRecord;
  marked?: boolean;
  underline?: boolean;
  onPress: () => void;
  onPressCancel: () => void;
}

/** The client's first name, looked up for each new record of the design. */
function useClientFirstName(design: TattooProductRecord): string | undefined {
  const [name, setName] = useState<{ design: TattooProductRecord; first?: string } | null>(null);
  useEffect(() => {
    const seekerId = design.reservationDetails?.bookingSeekerId;
    if (!seekerId) return undefined;
    let live = true;
    fetchUserDataById(seekerId)
      .then(
        (user) => getFirstWord(user.fullName as string | undefined),
        (error) => {
          console.warn('Client could not be read:', error);
          return undefined;
        },
      )
      .then((first) => live && setName({ design, first }));
    return () => {
      live = false;
    };
  }, [design]);
  // A name once known stays while the next record's lookup runs.
  return name?.first;
}

export function ReservationCard({
  tattooProduct,
  marked = false,
  underline = false,
  onPress,
  onPressCancel,
}: ReservationCardProps) {
  const { size } = useScreen();
  const [isBusy, setIsBusy] = useState(false);
  const running = useRef(false);
  const clientName = useClientFirstName(tattooProduct);
  const details = tattooProduct.reservationDetails;
  const start: Date | undefined = details?.reservationDate;
  const isWaiting = details?.status === RESERVATION_STATUSES.waiting;

  const handleReservationConfirm = () =>
    saveAndReport(running, setIsBusy, () => updateReservationStatus(tattooProduct.id, 'accepted'), {
      failureLog: 'Reservation could not be accepted:',
      failureText: TRY_AGAIN_LATER_TEXT,
      channel: RESERVATION_LIST_CHANNEL,
    });

  return (
    <View testID={`reservationCard.${tattooProduct.id}`} style={styles.card}>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
        <ArtistPhoto
          testID={`reservationCard.${tattooProduct.id}.picture`}
          uri={tattooProduct.thumbnailDownloadUrl}
          size={PICTURE_SIZES[size]}
          dark
        />
        <View style={styles.texts}>
          <View style={styles.firstLine}>
            {marked && (
              <View testID={`reservationCard.${tattooProduct.id}.dot`} style={styles.dot} />
            )}
            <Text isDark isBold opacity={!clientName} style={styles.title} numberOfLines={1}>
              {clientName ? `Sesja z ${clientName}` : 'Sesja'}
            </Text>
            <Text isDark>
              {start
                ? reservationHoursToString(start, tattooProduct.designDetails?.sessionLength ?? 0)
                : ''}
            </Text>
          </View>
          <Text isDark type="caption" style={marked && styles.indented}>
            {start ? reservationDayToString(start) : ''}
          </Text>
        </View>
      </Pressable>
      <Button
        type="primary"
        testID={`reservationCard.${tattooProduct.id}.action`}
        title={isWaiting ? 'Potwierdź' : 'Odwołaj'}
        loading={isBusy}
        onPress={isWaiting ? () => void handleReservationConfirm() : onPressCancel}
        topLeftRadius
        bottomRightRadius
        containerStyle={styles.button}
      />
      {underline && (
        <View testID={`reservationCard.${tattooProduct.id}.separator`} style={styles.separator}>
          <HorizontalLine dark />
        </View>
      )}
    </View>
  );
}
