import { StyleSheet } from 'react-native';

import { create } from '@/core/utils/color';
import { Colors } from '@/ui/theme';

const DOT_SIZE = 8;

export const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingVertical: 16,
  },
  picture: {
    borderWidth: 0.5,
    borderColor: create(Colors.navyBlue, 0.4),
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    borderBottomRightRadius: 4,
    borderBottomLeftRadius: 0,
    overflow: 'hidden',
  },
  column: {
    flex: 1,
    marginLeft: 16,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  titleLine: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: 8,
  },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: Colors.gold,
    marginRight: 8,
  },
  message: {
    marginTop: 6,
  },
});
