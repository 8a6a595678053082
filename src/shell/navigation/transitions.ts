import {
  CardStyleInterpolators,
  type StackCardInterpolationProps,
  type StackCardInterpolatedStyle,
  type StackNavigationOptions,
  TransitionSpecs,
} from '@react-navigation/stack';
import { Animated } from 'react-native';

/** Cards slide in from the side, as on iOS. */
export const SETTINGS_TRANSITION_CONFIG: StackNavigationOptions = {
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
};

/** The form card rises from the bottom; the card beneath shrinks a little behind a dim layer. */
export function forFormCard({
  current,
  next,
  layouts,
}: StackCardInterpolationProps): StackCardInterpolatedStyle {
  const translateY = Animated.multiply(
    Animated.subtract(1, current.progress),
    layouts.screen.height,
  );
  const scale = next
    ? next.progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0.9], extrapolate: 'clamp' })
    : 1;
  return {
    cardStyle: { transform: [{ translateY }, { scale }] },
    overlayStyle: {
      opacity: current.progress.interpolate({
        inputRange: [0, 1],
        outputRange: [0, 0.5],
        extrapolate: 'clamp',
      }),
    },
  };
}

export const FORM_TRANSITION_CONFIG: StackNavigationOptions = {
  transitionSpec: {
    open: TransitionSpecs.TransitionIOSSpec,
    close: TransitionSpecs.TransitionIOSSpec,
  },
  cardStyleInterpolator: forFormCard,
  cardOverlayEnabled: true,
  cardStyle: { backgroundColor: 'transparent' },
  headerShown: false,
};
