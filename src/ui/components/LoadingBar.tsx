/*
 * Runs one looping animation over a set of values, one per bar, and maps each value to its bar's
 * vertical scale.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, type StyleProp, View, type ViewStyle } from 'react-native';

import { BAR_COUNT, styles } from './LoadingBar.styles';

export type LoadingBarProps = {
  color: string;
  /** Height of a bar at full stretch. */
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const PULSE_MS = 400;

/** A few bars pulsing in turn: the busy state of buttons. */
export function LoadingBar({ color, size = 10, style, testID }: LoadingBarProps) {
  // The lazy initialiser creates the values once, so redraws neither restart the pulse nor rerun
  // the effect.
  const [phases] = useState(() => Array.from({ length: BAR_COUNT }, () => new Animated.Value(0)));

  useEffect(() => {
    // There is no native animation driver on the web. Elsewhere it can run this pulse because only
    // a transform is animated, not the height.
    const useNativeDriver = Platform.OS !== 'web';
    const pulse = (value: Animated.Value) =>
      Animated.sequence([
        Animated.timing(value, {
          toValue: 1,
          duration: PULSE_MS,
          easing: Easing.linear,
          useNativeDriver,
        }),
        Animated.timing(value, {
          toValue: 0,
          duration: PULSE_MS,
          easing: Easing.linear,
          useNativeDriver,
        }),
      ]);
    // Bars start 200 ms apart and each takes 400 ms up and 400 ms down, so with three bars a round
    // lasts 2 × 200 + 800 = 1200 ms before it repeats.
    const loop = Animated.loop(Animated.stagger(PULSE_MS / 2, phases.map(pulse)));
    loop.start();
    // Without this the endless loop would go on after unmounting.
    return () => loop.stop();
  }, [phases]);

  // At the default size of 10 a bar is 2 wide and its visible height swings between 4 and 10.
  const barWidth = size / 5;
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      style={[styles.row, { height: size }, style]}
    >
      {phases.map((phase, index) => (
        <Animated.View
          key={index}
          style={[
            styles.bar,
            {
              width: barWidth,
              height: size,
              backgroundColor: color,
              transform: [
                { scaleY: phase.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1] }) },
              ],
            },
          ]}
        />
      ))}
    </View>
  );
}
