/*
 * Styles a clipping frame with an optional outline and placeholder fill. The dark variants hold
 * only a colour, so they must come after their base style in the style array.
 */
import { StyleSheet } from 'react-native';

const LIGHT_TINT = 'rgba(255, 255, 255, 0.25)';
const DARK_TINT = 'rgba(7, 5, 35, 0.2)';

export const styles = StyleSheet.create({
  frame: {
    overflow: 'hidden',
  },
  outline: {
    borderRadius: 4,
    borderWidth: 0.5,
    borderColor: LIGHT_TINT,
  },
  outlineDark: {
    borderColor: DARK_TINT,
  },
  placeholder: {
    backgroundColor: LIGHT_TINT,
  },
  placeholderDark: {
    backgroundColor: DARK_TINT,
  },
  picture: {
    width: '100%',
    height: '100%',
  },
});
