/*
 * Stacks the pages on top of one another, so the pager needs an explicit height.
 */
import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  pager: {
    width: '100%',
    overflow: 'hidden',
  },
  page: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
  },
  hiddenPage: {
    display: 'none',
  },
});
