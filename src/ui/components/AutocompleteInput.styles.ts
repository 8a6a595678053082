import { StyleSheet } from 'react-native';

import { Colors, Typography } from '@/ui/theme';

// The field's own bottom margin, so the list starts right at the box's lower edge.
const FIELD_MARGIN_BOTTOM = 16;

export const styles = StyleSheet.create({
  container: {
    zIndex: 10,
  },
  list: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    marginTop: -FIELD_MARGIN_BOTTOM,
    maxHeight: 150,
    backgroundColor: Colors.white,
    zIndex: 10,
    elevation: 4,
  },
  entry: {
    paddingVertical: 10,
    paddingHorizontal: 4,
  },
  entryText: {
    fontFamily: Typography.fontFamilyBaseBold,
    fontSize: 16,
    color: Colors.navyBlue,
  },
});
