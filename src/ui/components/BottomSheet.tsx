import { Portal } from '@gorhom/portal';
import {
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  BackHandler,
  type LayoutChangeEvent,
  Platform,
  Pressable,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

import type { ModalHandle } from '@/ui/hooks';

import { SHEET_CLOSE_MS, SHEET_OPEN_MS, styles } from './BottomSheet.styles';

export type BottomSheetHandle = ModalHandle & {
  /** Closes the sheet and runs `onClosed` once it is out of sight. */
  dismiss: (onClosed?: () => void) => void;
};

export type BottomSheetProps = {
  children?: ReactNode;
  /** Draw through the portal host at the app's root rather than in place. */
  withPortalize?: boolean;
  /** Called whenever the sheet has closed, whatever closed it. */
  onDismiss?: () => void;
  /** Called once the sheet has risen into view. */
  onOpen?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<BottomSheetHandle>;
};

const useNativeDriver = Platform.OS !== 'web';

/**
 * A sheet that rises from the bottom over a dimmed overlay, as tall as its content.
 * Closed until its owner calls `present`; a tap on the overlay or the back key closes it.
 */
export function BottomSheet({
  children,
  withPortalize = true,
  onDismiss,
  onOpen,
  style,
  testID = 'bottomSheet',
  ref,
}: BottomSheetProps) {
  const [shown, setShown] = useState(false);
  const [height, setHeight] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));
  const closing = useRef(false);
  const callbacks = useRef({ onDismiss, onOpen });
  useEffect(() => {
    callbacks.current = { onDismiss, onOpen };
  });

  const rise = useCallback(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: SHEET_OPEN_MS,
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished) callbacks.current.onOpen?.();
    });
    return animation;
  }, [progress]);

  const present = useCallback(() => {
    const wasClosing = closing.current;
    closing.current = false;
    setShown(true);
    // Reopened halfway down: the measured sheet is still there, so just turn it back.
    if (wasClosing) rise();
  }, [rise]);

  const dismiss = useCallback(
    (onClosed?: () => void) => {
      if (!shown || closing.current) return;
      closing.current = true;
      Animated.timing(progress, { toValue: 0, duration: SHEET_CLOSE_MS, useNativeDriver }).start(
        () => {
          if (!closing.current) return; // reopened while it was going down
          closing.current = false;
          setShown(false);
          setHeight(0);
          // Also handed over as a press handler, when it receives an event instead.
          if (typeof onClosed === 'function') onClosed();
          callbacks.current.onDismiss?.();
        },
      );
    },
    [progress, shown],
  );

  useImperativeHandle(ref, () => ({ present, dismiss }), [present, dismiss]);

  // Rise only once the content has been measured, so the sheet starts just below the edge.
  useEffect(() => {
    if (!shown || height === 0 || closing.current) return;
    const animation = rise();
    return () => animation.stop();
  }, [shown, height, rise]);

  useEffect(() => {
    if (!shown) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      dismiss();
      return true;
    });
    return () => subscription.remove();
  }, [shown, dismiss]);

  const handleLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    if (measured > 0 && measured !== height) setHeight(measured);
  };

  if (!shown) return null;

  const sheet = (
    <View testID={testID} style={styles.layer} pointerEvents="box-none">
      <Animated.View style={[styles.overlay, { opacity: progress }]}>
        <Pressable
          testID={`${testID}.overlay`}
          accessibilityLabel="Zamknij"
          style={styles.overlayPressable}
          onPress={() => dismiss()}
        />
      </Animated.View>
      <Animated.View
        testID={`${testID}.sheet`}
        onLayout={handleLayout}
        style={[
          styles.sheet,
          style,
          {
            opacity: height === 0 ? 0 : 1,
            transform: [
              {
                translateY: progress.interpolate({
                  inputRange: [0, 1],
                  outputRange: [height || 10000, 0],
                }),
              },
            ],
          },
        ]}
      >
        {children}
      </Animated.View>
    </View>
  );

  return withPortalize ? <Portal>{sheet}</Portal> : sheet;
}
