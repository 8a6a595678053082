import { StyleSheet } from 'react-native';

// The tick's own teal, darker than the theme's cyan so it reads on the white field.
export const CHECK_COLOR = '#125D62';
const CHECK_SIZE = 24;
const FIELD_BOX_HEIGHT = 56;
const FIELD_BOTTOM_MARGIN = 16;

export const styles = StyleSheet.create({
  area: {
    position: 'relative',
  },
  // Inside the box at its right end, centred on its height: the box ends 16 above the
  // area's bottom (the field's own bottom margin) and is 56 high.
  check: {
    position: 'absolute',
    right: 12,
    bottom: FIELD_BOTTOM_MARGIN + (FIELD_BOX_HEIGHT - CHECK_SIZE) / 2,
    width: CHECK_SIZE,
    height: CHECK_SIZE,
  },
});
