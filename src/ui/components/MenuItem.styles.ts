/*
 * Spaces a menu row inside and out.
 */
import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  row: {
    marginVertical: 4,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
});
