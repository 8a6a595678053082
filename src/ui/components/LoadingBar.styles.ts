/*
 * Centres the bars in a row and sets how many there are.
 */
import { StyleSheet } from 'react-native';

export const BAR_COUNT = 3;

export const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: {
    marginHorizontal: 1,
  },
});
