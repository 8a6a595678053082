/*
 * Renders a bulleted row, with a fixed-size dash drawn as a plain view and the children inside one
 * text element.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Text } from './Text';
import { styles } from './TextListItem.styles';

export type TextListItemProps = {
  children?: ReactNode;
};

export function TextListItem({ children }: TextListItemProps) {
  return (
    <View style={styles.row}>
      <View style={styles.dash} />
      <Text style={styles.text}>{children}</Text>
    </View>
  );
}
