/*
 * Supplies the month view's theme and container style, with transparent backgrounds that let the
 * screen behind show through.
 */
import { StyleSheet } from 'react-native';

import { Colors, Typography } from '@/ui/theme';

export function buildCalendarTheme(darkMode?: boolean) {
  // The disabled tone appends two alpha digits to this colour, so both choices must be six-digit
  // hex values.
  const nameColor = darkMode ? Colors.white : Colors.navyBlue;
  return {
    calendarBackground: 'transparent',
    backgroundColor: 'transparent',
    textMonthFontFamily: Typography.fontFamilyBase,
    textDayHeaderFontFamily: Typography.fontFamilyBase,
    textSectionTitleColor: nameColor,
    textSectionTitleDisabledColor: `${nameColor}60`,
    'stylesheet.calendar.header': {
      header: { flexDirection: 'row', marginTop: 0 },
    },
  };
}

export const styles = StyleSheet.create({
  calendar: {
    backgroundColor: 'transparent',
  },
});
