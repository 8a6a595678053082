import { StyleSheet } from 'react-native';

import { Colors } from '@/ui/theme';

export const BOX_SIZE = 23;
const TOUCH_TARGET = 48;
const TOUCH_LEAD = 12;

// A 48 × 48 target that starts 12 above and left of the 23 box.
export const HIT_SLOP = {
  top: TOUCH_LEAD,
  left: TOUCH_LEAD,
  bottom: TOUCH_TARGET - BOX_SIZE - TOUCH_LEAD,
  right: TOUCH_TARGET - BOX_SIZE - TOUCH_LEAD,
};

export const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  box: {
    width: BOX_SIZE,
    height: BOX_SIZE,
    borderRadius: 3,
    borderWidth: 2,
    borderColor: Colors.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxDisabled: {
    borderColor: Colors.goldGrayed,
  },
  checked: {
    backgroundColor: Colors.gold,
  },
  checkedDisabled: {
    backgroundColor: Colors.goldGrayed,
  },
  label: {
    marginLeft: 8,
    flexShrink: 1,
  },
});
