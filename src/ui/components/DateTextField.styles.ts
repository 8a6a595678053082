import { StyleSheet } from 'react-native';

// The tick's own teal, darker than the theme's cyan so it reads on the white field.
export const CHECK_COLOR = '#125D62';

export const styles = StyleSheet.create({
  area: {
    position: 'relative',
  },
  check: {
    position: 'absolute',
    right: 0,
    bottom: 4,
    width: 24,
    height: 24,
  },
});
