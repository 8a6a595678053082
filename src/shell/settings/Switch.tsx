import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { styles } from './Switch.styles';

export type SwitchProps = {
  value: boolean;
  onChange?: (value: boolean) => void;
  testID?: string;
};

// Keeps no state of its own: it always shows the value it is given.
function SwitchControl({ value, onChange, testID = 'switch' }: SwitchProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityState={{ checked: value }}
      // The browser build reads only the aria prop for the state.
      aria-checked={value}
      onPress={onChange ? () => onChange(!value) : undefined}
      style={[styles.track, value ? styles.trackOn : styles.trackOff]}
    >
      <View style={styles.dot} />
    </Pressable>
  );
}

export const Switch = memo(SwitchControl);

export default Switch;
