/*
 * Checks that the progress fill is measured against the track's own width. Each case renders the
 * header, reports a track width by hand and reads back the width of the fill.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OnboardingHeader } from './OnboardingHeader';

/**
 * With these metrics given up front, the provider renders its children at once and does not wait
 * for a native measurement.
 */
const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function fillWidthAt(step: number, count: number, trackWidth: number) {
  render(
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <OnboardingHeader navigation={{ goBack: jest.fn() }} step={step} count={count} />
    </SafeAreaProvider>,
  );
  // Nothing is laid out in a test render, so without this event the header would keep its starting
  // width of 0.
  fireEvent(screen.getByTestId('onboarding.progress'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: trackWidth, height: 5 } },
  });
  const track = screen.UNSAFE_getByProps({ accessibilityRole: 'progressbar' });
  // The fill is the one view inside the track.
  const [fill] = track.findAll(
    (node) => typeof node.type === 'string' && node.props.accessibilityRole !== 'progressbar',
  );
  // Flattening merges nested styles into one object, whichever of them sets the width.
  return StyleSheet.flatten(fill!.props.style as ViewStyle).width;
}

describe('OnboardingHeader', () => {
  // The track takes what the arrow and its balance leave of the row, far less than the window.
  it.each([
    { step: 1, count: 2, trackWidth: 262, filled: 131 },
    { step: 2, count: 2, trackWidth: 262, filled: 262 },
    { step: 1, count: 2, trackWidth: 192, filled: 96 },
  ])(
    'fills $filled of a $trackWidth track at step $step of $count',
    ({ step, count, trackWidth, filled }) => {
      // For example, step 1 of 2 on a track of 262 fills 131.
      expect(fillWidthAt(step, count, trackWidth)).toBeCloseTo(filled);
    },
  );
});
