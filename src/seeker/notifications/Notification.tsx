import { Pressable, View } from 'react-native';

import { formatTimeAgo } from '@/core/utils';
import { Image } from '@/ui/components/Image';
import { Text } from '@/ui/components/Text';
import { useScreen } from '@/ui/hooks';
import type { DeviceSizeType } from '@/ui/theme';

import { styles } from './Notification.styles';

const PICTURE_SIZE: Record<DeviceSizeType, number> = { small: 40, medium: 48, large: 56 };

export interface NotificationProps {
  title?: string;
  image?: string | null;
  message?: string;
  time?: Date;
  read?: boolean;
  disabled?: boolean;
  onPress: () => void;
  testID?: string;
}

export function Notification({
  title,
  image,
  message,
  time,
  read,
  disabled,
  onPress,
  testID,
}: NotificationProps) {
  const { size } = useScreen();
  const side = PICTURE_SIZE[size];
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.row}
    >
      <Image
        source={image ? { uri: image } : undefined}
        withOutline
        withPlaceholder
        dark
        style={[styles.picture, { width: side, height: side }]}
      />
      <View style={styles.column}>
        <View style={styles.header}>
          <View style={styles.titleLine}>
            {!read && <View style={styles.dot} testID={testID ? `${testID}.unread` : undefined} />}
            <Text isDark isBold={!read}>
              {title}
            </Text>
          </View>
          <Text type="caption" isDark opacity>
            {time ? formatTimeAgo(time) : ''}
          </Text>
        </View>
        <Text type="caption" isDark style={styles.message}>
          {message}
        </Text>
      </View>
    </Pressable>
  );
}
