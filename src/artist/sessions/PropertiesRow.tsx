import { View, type ViewProps } from 'react-native';

import { styles } from './PropertiesRow.styles';

/** A full-width row of properties; each property takes an equal share of it. */
export function PropertiesRow({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[styles.row, style]} />;
}
