/*
 * Places the picture and its thumbnail side by side, both in 4:3 boxes, with room above for
 * errors.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '@/ui/theme';

export const styles = StyleSheet.create({
  pictures: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    marginTop: 12,
  },
  picture: {
    width: 200,
    height: 150,
  },
  thumbnail: {
    width: 80,
    height: 60,
  },
  error: {
    marginTop: 12,
    color: Colors.lightRed,
  },
});
