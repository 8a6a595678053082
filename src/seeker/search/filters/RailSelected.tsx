import { View } from 'react-native';

import { styles } from './PriceSlider.styles';

/** The track between the two thumbs, from `left` to `right` points along the rail. */
export function RailSelected({ left, right }: { left: number; right: number }) {
  return <View style={[styles.railSelected, { left, width: Math.max(0, right - left) }]} />;
}
