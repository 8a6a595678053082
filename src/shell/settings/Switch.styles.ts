import { StyleSheet } from 'react-native';

import { Colors } from '@/ui/theme';

export const SWITCH_OFF_TRACK_COLOR = '#504f64';

const TRACK_WIDTH = 44;
const TRACK_HEIGHT = 24;
const DOT_GAP = 2;
const DOT_SIZE = TRACK_HEIGHT - 2 * DOT_GAP;

export const styles = StyleSheet.create({
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    padding: DOT_GAP,
    flexDirection: 'row',
  },
  trackOff: {
    backgroundColor: SWITCH_OFF_TRACK_COLOR,
    justifyContent: 'flex-start',
  },
  trackOn: {
    backgroundColor: Colors.gold,
    justifyContent: 'flex-end',
  },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: Colors.white,
  },
});
