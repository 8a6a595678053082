import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  type EasingFunction,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';

import { styles } from './ProgressBar.styles';

export type ProgressBarProps = {
  /** 0 to 1. */
  progress?: number;
  width?: number;
  easing?: EasingFunction;
  easingDuration?: number;
  style?: StyleProp<ViewStyle>;
  fillStyle?: StyleProp<ViewStyle>;
};

const DEFAULT_EASING = Easing.inOut(Easing.ease);

export function ProgressBar({
  progress = 0,
  width,
  easing = DEFAULT_EASING,
  easingDuration = 500,
  style,
  fillStyle,
}: ProgressBarProps) {
  const window = useWindowDimensions();
  const [value] = useState(() => new Animated.Value(progress));

  useEffect(() => {
    const animation = Animated.timing(value, {
      toValue: Math.min(progress, 1),
      duration: easingDuration,
      easing,
      // Width can't be animated on the native driver.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [value, progress, easing, easingDuration]);

  const styledWidth = StyleSheet.flatten(style)?.width;
  const trackWidth = typeof styledWidth === 'number' ? styledWidth : (width ?? window.width);

  return (
    <Animated.View accessibilityRole="progressbar" style={[styles.track, style]}>
      <Animated.View
        style={[
          styles.fill,
          fillStyle,
          { width: value.interpolate({ inputRange: [0, 1], outputRange: [0, trackWidth] }) },
        ]}
      />
    </Animated.View>
  );
}
