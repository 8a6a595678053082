import { View } from 'react-native';

import { styles } from './PriceSlider.styles';

export function Thumb({ testID }: { testID?: string }) {
  return <View testID={testID} style={styles.thumb} />;
}
