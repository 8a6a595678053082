import { View } from 'react-native';

import { styles } from './PriceSlider.styles';

/** The slider's whole track. */
export function Rail() {
  return <View style={styles.rail} />;
}
