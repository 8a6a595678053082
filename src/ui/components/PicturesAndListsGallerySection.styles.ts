import { StyleSheet } from 'react-native';

import { Colors } from '@/ui/theme';

export const styles = StyleSheet.create({
  sheetBox: {
    height: 520,
    marginHorizontal: -16,
  },
  listBox: {
    height: 420,
    marginHorizontal: -16,
    // The masonry list reaches below its box, as it does over the tab bar in the app.
    overflow: 'hidden',
  },
  tile: {
    flex: 1,
    margin: 2,
  },
  placeholder: {
    flex: 1,
    margin: 2,
    backgroundColor: `${Colors.white}20`,
  },
  row: {
    flexDirection: 'row',
    gap: 12,
    alignItems: 'flex-start',
  },
  thumb: {
    width: 80,
    height: 80,
  },
});
