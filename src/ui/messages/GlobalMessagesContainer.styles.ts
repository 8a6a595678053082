import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 100,
    elevation: 100,
    paddingTop: 8,
    // The overlay itself must not swallow touches meant for the screen below.
    pointerEvents: 'box-none',
  },
  withMargin: {
    paddingTop: 25,
  },
  box: {
    marginTop: 6,
    marginHorizontal: 16,
    borderTopLeftRadius: 0,
  },
});
