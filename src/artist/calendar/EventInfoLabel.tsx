import { Pressable, View } from 'react-native';

import { addHoursToDate, dateToHourString, getFirstWord } from '@/core/utils';
import { Icon } from '@/ui/components/Icon';
import { Image } from '@/ui/components/Image';
import { Text } from '@/ui/components/Text';
import { CalendarIcon } from '@/ui/icons';

import { styles } from './EventInfoLabel.styles';

export type EventInfoLabelProps = {
  seekerName?: string | null;
  imageUri?: string | null;
  startDate: Date;
  /** Whole hours; the end is drawn only for a non-zero length. */
  eventLength?: number;
  onPress?: () => void;
  testID?: string;
};

export function EventInfoLabel({
  seekerName,
  imageUri,
  startDate,
  eventLength,
  onPress,
  testID,
}: EventInfoLabelProps) {
  const firstWord = getFirstWord(seekerName);
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.hours}>
        <Text>{dateToHourString(startDate)}</Text>
        {eventLength ? (
          <Text opacity>{dateToHourString(addHoursToDate(startDate, eventLength))}</Text>
        ) : null}
      </View>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.label}>
        {imageUri ? (
          <Image source={{ uri: imageUri }} style={styles.picture} />
        ) : (
          <View style={styles.emblem}>
            <Icon icon={CalendarIcon} />
          </View>
        )}
        <Text isDark style={styles.title}>
          {firstWord ? `Sesja z ${firstWord}` : 'Sesja'}
        </Text>
      </Pressable>
    </View>
  );
}
