import type { Metrics } from 'react-native-safe-area-context';

/** A phone's window without notch or home bar, the size screens are drawn at in tests. */
export const PHONE_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
