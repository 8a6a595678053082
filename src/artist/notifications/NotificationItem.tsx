import { Pressable, View } from 'react-native';

import { formatTimeAgo } from '@/core/utils';
import { HorizontalLine } from '@/ui/components/HorizontalLine';
import { ImageWithDefault } from '@/ui/components/ImageWithDefault';
import { Text } from '@/ui/components/Text';

import { styles } from './NotificationItem.styles';

export interface NotificationItemProps {
  imageSource?: string | null;
  title?: string;
  description?: string;
  date?: Date;
  marked?: boolean;
  hideDivider?: boolean;
  onPress: () => void;
  testID: string;
}

export function NotificationItem({
  imageSource,
  title,
  description,
  date,
  marked = false,
  hideDivider = false,
  onPress,
  testID,
}: NotificationItemProps) {
  return (
    <View testID={testID}>
      {!hideDivider && (
        <View testID={`${testID}.divider`}>
          <HorizontalLine dark />
        </View>
      )}
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
        <ImageWithDefault
          source={{ uri: imageSource }}
          withOutline
          withPlaceholder
          dark
          style={styles.picture}
        />
        <View style={styles.texts}>
          <View style={styles.titleLine}>
            {marked && <View testID={`${testID}.dot`} style={styles.dot} />}
            <Text isDark isBold={marked} style={styles.title}>
              {title}
            </Text>
          </View>
          <Text isDark type="caption">
            {description}
          </Text>
        </View>
        <Text isDark type="caption" opacity style={styles.age}>
          {date ? formatTimeAgo(date) : ''}
        </Text>
      </Pressable>
    </View>
  );
}
