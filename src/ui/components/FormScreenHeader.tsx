import { View } from 'react-native';

import { ArrowLeftDarkIcon, ArrowRightDarkIcon, CloseDarkIcon } from '@/ui/icons';

import { styles } from './FormScreenHeader.styles';
import { IconButton } from './IconButton';
import { Text } from './Text';

export type FormScreenHeaderProps = {
  title?: string;
  /** A step counter such as "2/3", "Edycja", or false for no second line. */
  description?: string | false;
  hasPrevious?: boolean;
  onPrevious?: () => void;
  hasNext?: boolean;
  onNext?: () => void;
  hasClose?: boolean;
  onClose?: () => void;
};

export function FormScreenHeader({
  title,
  description,
  hasPrevious = false,
  onPrevious,
  hasNext = false,
  onNext,
  hasClose = false,
  onClose,
}: FormScreenHeaderProps) {
  return (
    <View style={styles.header}>
      <View style={styles.mainLine}>
        <View style={styles.left}>
          {hasPrevious ? (
            <IconButton
              icon={ArrowLeftDarkIcon}
              onPress={onPrevious}
              testID="formScreen.previous"
            />
          ) : null}
        </View>
        <View style={styles.middle}>
          {title ? (
            <Text type="title" isDark style={styles.title}>
              {title}
            </Text>
          ) : null}
        </View>
        <View style={styles.right}>
          {hasClose ? (
            <IconButton icon={CloseDarkIcon} onPress={onClose} testID="formScreen.close" />
          ) : hasNext ? (
            <IconButton icon={ArrowRightDarkIcon} onPress={onNext} testID="formScreen.next" />
          ) : null}
        </View>
      </View>
      {typeof description === 'string' && description.length > 0 ? (
        <Text isDark style={styles.description}>
          {description}
        </Text>
      ) : null}
    </View>
  );
}
