import { StyleSheet } from 'react-native';

import { Colors } from '@/ui/theme';

export const BAR_HEIGHT = 40;

export const styles = StyleSheet.create({
  bar: {
    height: BAR_HEIGHT,
    marginVertical: 16,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
    borderTopLeftRadius: 8,
    borderBottomRightRadius: 8,
  },
  half: {
    flex: 1,
    height: BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.gold,
  },
  disabled: {
    backgroundColor: Colors.goldGrayed,
  },
  divider: {
    position: 'absolute',
    left: '50%',
    width: 1,
    height: 29,
    backgroundColor: Colors.white,
    opacity: 0.4,
  },
});
