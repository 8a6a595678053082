import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, Platform, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { InfoBox, type InfoBoxProps } from '@/ui/components/InfoBox';
import { useScreen } from '@/ui/hooks';

import type { GlobalMessageType } from './GlobalMessages';
import {
  ENTRY_VELOCITY,
  FLING_BOUNCINESS,
  FLING_VELOCITY,
  OPACITY_INPUT,
  OPACITY_OUTPUT,
  SHOW_DURATION_MS,
} from './GlobalMessageBox.constants';
import { GESTURE_STATES } from './gestureStates';

export type GlobalMessageBoxProps = Omit<InfoBoxProps, 'type' | 'animated' | 'style'> & {
  type: GlobalMessageType;
  style?: StyleProp<ViewStyle>;
  onRemoveRequest?: () => void;
  testID?: string;
};

const useNativeDriver = Platform.OS !== 'web';

export function GlobalMessageBox({
  type,
  style,
  onRemoveRequest,
  testID,
  ...boxProps
}: GlobalMessageBoxProps) {
  const { width } = useScreen();
  const [offset] = useState(() => new Animated.Value(-width));
  const widthRef = useRef(width);
  // The box always reports to the handler it was given last.
  const onRemoveRef = useRef(onRemoveRequest);
  useLayoutEffect(() => {
    widthRef.current = width;
    onRemoveRef.current = onRemoveRequest;
  });
  const leaving = useRef(false);
  const removed = useRef(false);

  const requestRemoval = () => {
    if (removed.current) return;
    removed.current = true;
    onRemoveRef.current?.();
  };

  // Removal follows the end of the movement, whether it finished or was cut short.
  const leave = (toValue: number, velocity: number, bounciness?: number) => {
    leaving.current = true;
    Animated.spring(offset, { toValue, velocity, bounciness, useNativeDriver }).start(
      requestRemoval,
    );
  };

  useEffect(() => {
    Animated.spring(offset, { toValue: 0, velocity: ENTRY_VELOCITY, useNativeDriver }).start();
    const timer = setTimeout(() => {
      if (!leaving.current) leave(widthRef.current, ENTRY_VELOCITY);
    }, SHOW_DURATION_MS);
    return () => clearTimeout(timer);
    // Runs once per box: the timer counts from mounting.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pan = useMemo(() => {
    const gesture = Gesture.Pan()
      .runOnJS(true)
      .activeOffsetX([-10, 10])
      .onUpdate((event) => offset.setValue(event.translationX))
      // Runs when the drag ends, never during render.
      // eslint-disable-next-line react-hooks/refs
      .onEnd((event) => {
        if (event.state !== GESTURE_STATES.END) return;
        const speed = event.velocityX;
        if (Math.abs(speed) >= FLING_VELOCITY) {
          leave(Math.sign(speed) * widthRef.current, speed, FLING_BOUNCINESS);
        } else {
          Animated.spring(offset, { toValue: 0, velocity: speed, useNativeDriver }).start();
        }
      });
    return testID ? gesture.withTestId(testID) : gesture;
    // leave() only touches refs and the stable offset.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [offset, testID]);

  const opacity = offset.interpolate({ inputRange: OPACITY_INPUT, outputRange: OPACITY_OUTPUT });

  return (
    <GestureDetector gesture={pan}>
      <InfoBox
        {...boxProps}
        testID={testID}
        type={type}
        animated
        style={[{ opacity, transform: [{ translateX: offset }] }, style]}
      />
    </GestureDetector>
  );
}
