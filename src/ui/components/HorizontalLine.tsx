import { type StyleProp, View, type ViewStyle } from 'react-native';

import { styles } from './HorizontalLine.styles';

export type HorizontalLineProps = {
  dark?: boolean;
  /** Carries the colour when the line isn't dark. */
  style?: StyleProp<ViewStyle>;
};

export function HorizontalLine({ dark = false, style }: HorizontalLineProps) {
  return <View style={[styles.line, dark && styles.dark, style]} />;
}
