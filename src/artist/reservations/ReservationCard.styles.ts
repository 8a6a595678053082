import { StyleSheet } from 'react-native';

import { Colors } from '@/ui/theme';

const DOT = 6;

export const styles = StyleSheet.create({
  card: {
    paddingVertical: 12,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  texts: {
    flex: 1,
    marginLeft: 12,
  },
  firstLine: {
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
    flex: 1,
    marginRight: 8,
  },
  indented: {
    marginLeft: DOT + 8,
  },
  button: {
    marginTop: 12,
  },
  separator: {
    marginTop: 16,
  },
});
