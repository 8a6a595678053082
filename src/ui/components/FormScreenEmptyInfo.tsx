import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { styles } from './FormScreenEmptyInfo.styles';
import { Text } from './Text';

export type FormScreenEmptyInfoProps = {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function FormScreenEmptyInfo({ style, children }: FormScreenEmptyInfoProps) {
  const isText = typeof children === 'string' || typeof children === 'number';
  return (
    <View style={[styles.filler, style]}>
      {isText ? (
        <Text isDark style={styles.text}>
          {children}
        </Text>
      ) : (
        children
      )}
    </View>
  );
}
