import dayjs from 'dayjs';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { ArtistAvatarArt } from '@/assets/art/ArtistAvatarArt';
import { Button } from '@/ui/components/Button';
import { ImageWithDefault } from '@/ui/components/ImageWithDefault';
import { Text } from '@/ui/components/Text';
import { useScreen } from '@/ui/hooks';
import type { DeviceSizeType } from '@/ui/theme';

import { styles } from './ReservationCard.styles';
import type { SeekerReservation } from './seekerReservations';

const THUMBNAIL_SIZE: Record<DeviceSizeType, number> = { small: 56, medium: 64, large: 72 };

export interface ReservationCardProps {
  reservation: SeekerReservation;
  isRealized?: boolean;
  onPress: () => void;
  onPressCancel?: () => void;
}

export function ReservationCard({
  reservation,
  isRealized = false,
  onPress,
  onPressCancel,
}: ReservationCardProps) {
  const { size } = useScreen();
  const side = THUMBNAIL_SIZE[size];
  const uri = reservation.thumbnailDownloadUrl;
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const date = reservation.reservationDetails?.reservationDate;
  const testID = `reservationCard.${reservation.id}`;

  return (
    <View style={styles.card} testID={testID}>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
        {uri && failedUri !== uri ? (
          <ImageWithDefault
            source={{ uri }}
            withOutline
            withPlaceholder
            dark
            style={[styles.thumbnail, { width: side, height: side }]}
            onError={() => setFailedUri(uri)}
          />
        ) : (
          <View style={styles.thumbnail}>
            <ArtistAvatarArt size={side} />
          </View>
        )}
        <View style={styles.lines}>
          <View style={styles.statusLine}>
            <View style={[styles.dot, isRealized ? styles.dotRealized : styles.dotUpcoming]} />
            <Text isBold isDark style={isRealized ? undefined : styles.statusUpcoming}>
              {isRealized ? 'Zrealizowane' : 'Zarezerwowane'}
            </Text>
            <Text type="caption" isDark style={styles.date}>
              {date ? dayjs(date).format('DD.MM.YYYY') : ''}
            </Text>
          </View>
          <Text type="caption" isDark style={styles.username}>
            {reservation.artist?.username ?? ''}
          </Text>
        </View>
      </Pressable>
      {!isRealized && (
        <Button
          type="primary"
          size="small"
          title="Odwołaj"
          onPress={onPressCancel}
          containerStyle={styles.cancel}
          testID={`${testID}.cancel`}
        />
      )}
    </View>
  );
}
