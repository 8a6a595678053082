import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { openBrowserAsync } from '@/ui/links';

import { styles } from './Anchor.styles';
import { Text } from './Text';

export type AnchorProps = {
  href: string;
  children?: ReactNode;
  isWhite?: boolean;
  style?: StyleProp<TextStyle>;
};

export function Anchor({ href, children, isWhite, style }: AnchorProps) {
  return (
    <Text
      accessibilityRole="link"
      isBold
      style={[!isWhite && styles.gold, style]}
      onPress={() => void openBrowserAsync(href)}
    >
      {children}
    </Text>
  );
}
