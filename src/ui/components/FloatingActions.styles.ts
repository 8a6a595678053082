import { StyleSheet } from 'react-native';

import { Colors } from '@/ui/theme';

const ACTION_SIZE = 40;

export const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1,
    padding: 8,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  action: {
    width: ACTION_SIZE,
    height: ACTION_SIZE,
    backgroundColor: Colors.white,
    opacity: 0.8,
  },
  back: {
    borderTopLeftRadius: 7,
    borderBottomRightRadius: 7,
    borderColor: 'transparent',
  },
});
