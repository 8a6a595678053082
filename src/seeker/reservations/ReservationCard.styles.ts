import { StyleSheet } from 'react-native';

import { create } from '@/core/utils/color';
import { Colors } from '@/ui/theme';

const DOT_SIZE = 8;
const DOT_GAP = 8;

export const styles = StyleSheet.create({
  card: {
    marginBottom: 16,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  thumbnail: {
    borderRadius: 4,
    overflow: 'hidden',
  },
  lines: {
    flex: 1,
    marginLeft: 16,
  },
  statusLine: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    marginRight: DOT_GAP,
  },
  dotUpcoming: {
    backgroundColor: Colors.gold,
  },
  dotRealized: {
    backgroundColor: create(Colors.navyBlue, 0.4),
  },
  statusUpcoming: {
    color: Colors.gold,
  },
  date: {
    marginLeft: 8,
  },
  username: {
    marginLeft: DOT_SIZE + DOT_GAP,
  },
  cancel: {
    marginTop: 8,
  },
});
