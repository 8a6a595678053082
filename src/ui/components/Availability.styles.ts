import { StyleSheet } from 'react-native';

import { Buttons, Colors } from '@/ui/theme';

// Cancels the hour fields' own bottom margin so the row centres on their boxes.
const FIELD_MARGIN_BOTTOM = 16;

export const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 16,
  },
  toggle: {
    ...Buttons.baseButton,
    width: 62,
    justifyContent: 'center',
    borderColor: Colors.navyBlue,
    marginRight: 16,
  },
  toggleWorking: {
    backgroundColor: Colors.navyBlue,
  },
  toggleDayOff: {
    backgroundColor: Colors.white,
  },
  hour: {
    flex: 1,
    marginBottom: -FIELD_MARGIN_BOTTOM,
  },
  dash: {
    marginHorizontal: 16,
  },
});
