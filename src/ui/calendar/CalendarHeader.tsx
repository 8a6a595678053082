/*
 * Draws the shown month with its year between the names of its neighbours, which act as the
 * previous and next buttons. It keeps no state: a press only calls the handler, and the header
 * changes when the caller passes another current date.
 */
import { Pressable, View } from 'react-native';

import { Text } from '@/ui/components/Text';

import { styles } from './CalendarHeader.styles';
import { MONTH_NAMES } from './calendarNames';
import { getNextMonthIndex, getPrevMonthIndex } from './monthPages';

export interface CalendarHeaderProps {
  /** A date in the month shown. */
  current: Date;
  /**
   * Without a handler the name is still shown and a press does nothing.
   */
  onPressPrevMonth?: () => void;
  onPressNextMonth?: () => void;
  darkMode?: boolean;
}

export function CalendarHeader({
  current,
  onPressPrevMonth,
  onPressNextMonth,
  darkMode,
}: CalendarHeaderProps) {
  // Zero-based, as the name table and the neighbour helpers expect: 4 is May, with April and June
  // at the sides.
  const month = current.getMonth();
  // The flags are opposites: leaving darkMode out gives isDark true.
  const isDark = !darkMode;
  return (
    <View style={styles.header} testID="calendar.header">
      <View style={styles.names}>
        <Pressable
          testID="calendar.header.prev"
          accessibilityRole="button"
          style={styles.side}
          onPress={onPressPrevMonth}
        >
          <Text isDark={isDark} opacity>
            {MONTH_NAMES[getPrevMonthIndex(month)]}
          </Text>
        </Pressable>
        <View style={styles.middle}>
          <Text testID="calendar.header.current" isDark={isDark}>
            {`${MONTH_NAMES[month]} ${current.getFullYear()}`}
          </Text>
        </View>
        <Pressable
          testID="calendar.header.next"
          accessibilityRole="button"
          style={[styles.side, styles.sideRight]}
          onPress={onPressNextMonth}
        >
          <Text isDark={isDark} opacity style={styles.rightText}>
            {MONTH_NAMES[getNextMonthIndex(month)]}
          </Text>
        </Pressable>
      </View>
      <View style={styles.bar} />
    </View>
  );
}
