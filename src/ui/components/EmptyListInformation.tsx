import { type StyleProp, View, type ViewStyle } from 'react-native';

import { getColumnsSize } from '@/ui/theme';

import { Button } from './Button';
import { styles } from './EmptyListInformation.styles';
import { Text } from './Text';

export type EmptyListInformationProps = {
  title?: string;
  description?: string;
  hideButton?: boolean;
  buttonTitle?: string;
  onPressButton?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
};

export function EmptyListInformation({
  title,
  description,
  hideButton,
  buttonTitle,
  onPressButton,
  containerStyle,
}: EmptyListInformationProps) {
  return (
    <View style={[styles.column, containerStyle]}>
      <Text type="title" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.description}>{description}</Text>
      {hideButton !== true && (
        <Button
          type="primary"
          title={buttonTitle}
          onPress={onPressButton}
          containerStyle={{ width: getColumnsSize(3) }}
          topLeftRadius
          bottomRightRadius
        />
      )}
    </View>
  );
}
