import { TouchableOpacity } from 'react-native';

import { BellIcon, CalendarIcon, TicketIcon, type IconComponent } from '@/ui/icons';

import { Button } from './Button';
import { styles } from './HomeNotification.styles';
import { Text } from './Text';
import { getHomeNotificationText, type HomeNotificationType } from './homeNotificationText';

export type { HomeNotificationType } from './homeNotificationText';

export interface HomeNotificationProps {
  type: HomeNotificationType;
  count?: number;
  onPress?: () => void;
}

const KINDS: Record<HomeNotificationType, { icon: IconComponent; color: string }> = {
  reservation: { icon: CalendarIcon, color: '#B08E1C' },
  voucher: { icon: TicketIcon, color: '#B08E1C' },
  notification: { icon: BellIcon, color: '#336E72' },
};

/** One notice row on a home screen; the whole row is the touch target. */
export function HomeNotification({ type, count, onPress }: HomeNotificationProps) {
  const { icon, color } = KINDS[type];
  return (
    <TouchableOpacity
      testID={`homeNotification.${type}`}
      accessibilityRole="button"
      style={styles.row}
      onPress={onPress}
    >
      <Button
        testID={`homeNotification.${type}.icon`}
        type="primary"
        icon={icon}
        hasMinWidth
        topRightRadius
        bottomLeftRadius
        bottomRightRadius
        containerStyle={[styles.iconButton, { backgroundColor: color, borderColor: color }]}
      />
      <Text isBold>{getHomeNotificationText(type, count)}</Text>
    </TouchableOpacity>
  );
}
