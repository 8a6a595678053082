import { StyleSheet } from 'react-native';

import { Colors } from '@/ui/theme';

const PICTURE = 40;
const DOT = 6;

export const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
  },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: 4,
    borderBottomLeftRadius: 0,
  },
  texts: {
    flex: 1,
    marginHorizontal: 12,
  },
  titleLine: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: Colors.gold,
    marginRight: 8,
  },
  title: {
    flexShrink: 1,
  },
  age: {
    alignSelf: 'flex-start',
    marginTop: 12,
  },
});
