import { type StyleProp, View, type ViewStyle } from 'react-native';

import { Text } from '@/ui/components/Text';

import { styles } from './Alert.styles';

export type AlertProps = {
  message: string;
  variant: 'warning';
  style?: StyleProp<ViewStyle>;
};

/** A short notice in a coloured box; it informs and blocks nothing. */
export function Alert({ message, variant, style }: AlertProps) {
  return (
    <View style={[styles.box, variant === 'warning' && styles.warning, style]} testID="alert">
      <Text type="caption">{message}</Text>
    </View>
  );
}
