import { StyleSheet } from 'react-native';

import { create } from '@/core/utils';
import { Colors } from '@/ui/theme';

export const THUMB_SIZE = 24;
export const SLIDER_HEIGHT = 40;
const RAIL_HEIGHT = 4;
const RAIL_TOP = (SLIDER_HEIGHT - RAIL_HEIGHT) / 2;

export const styles = StyleSheet.create({
  slider: {
    height: SLIDER_HEIGHT,
    marginHorizontal: THUMB_SIZE / 2,
    justifyContent: 'center',
  },
  container: {
    height: SLIDER_HEIGHT,
  },
  hiddenTrack: {
    height: RAIL_HEIGHT,
    backgroundColor: 'transparent',
  },
  thumb: {
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: THUMB_SIZE / 2,
    backgroundColor: Colors.lightGold,
    shadowColor: Colors.navyBlue,
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  rail: {
    position: 'absolute',
    top: RAIL_TOP,
    left: 0,
    right: 0,
    height: RAIL_HEIGHT,
    backgroundColor: create(Colors.navyBlue, 0.2),
  },
  railSelected: {
    position: 'absolute',
    top: RAIL_TOP,
    height: RAIL_HEIGHT,
    backgroundColor: Colors.gold,
  },
});
