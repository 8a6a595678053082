/*
 * Draws one day of the month view and passes its presses on. The functions of dayRules decide
 * whether the day is disabled, whether its frame is filled and which mark it bears; the view only
 * turns those answers into styles. The exported component is memoised with its own comparison, so
 * a prop that affects the drawing must be compared there as well, or the cell keeps its old look.
 */
import { memo } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { Text } from '@/ui/components/Text';
import { useScreen } from '@/ui/hooks';
import { Colors } from '@/ui/theme';

import { DAY_FRAME_SIZES, styles } from './DayItem.styles';
import { InfoIcon } from './InfoIcon';
import {
  getDayMark,
  getIconColor,
  getReportedMarking,
  isDayDisabled,
  isFrameFilled,
} from './dayRules';
import type { CalendarDate, DayState, DisabledWeekDays, Marking, OnPressDay } from './types';

export interface DayItemProps {
  date: CalendarDate;
  state?: DayState;
  marking?: Marking;
  darkMode?: boolean;
  disabledWeekDays?: DisabledWeekDays;
  areDisabledDaysPressable?: boolean;
  disabledPast?: boolean;
  disabledByDefault?: boolean;
  onPress?: OnPressDay;
  /** The month view's spoken name of the day. */
  accessibilityLabel?: string;
}

function DayItemView({
  date,
  state,
  marking,
  darkMode,
  disabledWeekDays,
  areDisabledDaysPressable,
  disabledPast,
  disabledByDefault,
  onPress,
  accessibilityLabel,
}: DayItemProps) {
  const { size } = useScreen();
  // The same input serves the disabled check and the reported marking, so a press tells the caller
  // what the cell was drawn from.
  const rules = { date, state, marking, disabledWeekDays, disabledPast, disabledByDefault };
  const disabled = isDayDisabled(rules);
  const filled = isFrameFilled(marking);
  const mark = getDayMark(marking);
  const frameSize = DAY_FRAME_SIZES[size];

  const numberColor = filled || darkMode ? Colors.white : Colors.navyBlue;
  const dimmedOpacity = darkMode ? 0.4 : 0.2;
  // A filled frame keeps its number at full opacity even when disabled. Otherwise a disabled day
  // drops to 0.2, or to 0.4 in dark mode.
  const numberOpacity = disabled && !filled ? dimmedOpacity : 1;

  // The first flag that is set wins: periodIn draws lines across the whole cell, periodStart from
  // the middle to the right edge, periodEnd from the left edge to the middle.
  const periodSpan = marking?.periodIn
    ? styles.periodLineWhole
    : marking?.periodStart
      ? styles.periodLineRightHalf
      : marking?.periodEnd
        ? styles.periodLineLeftHalf
        : null;

  // With areDisabledDaysPressable a disabled day still takes presses, while its accessibility
  // state goes on saying disabled.
  return (
    <TouchableOpacity
      testID={`calendar.day.${date.dateString}`}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled, selected: !!marking?.selected }}
      style={styles.cell}
      disabled={disabled && !areDisabledDaysPressable}
      onPress={() => onPress?.(date, getReportedMarking(rules))}
    >
      <View style={styles.numberRow}>
        {periodSpan ? (
          <>
            <View style={[styles.periodLine, styles.periodLineTop, periodSpan]} />
            <View style={[styles.periodLine, styles.periodLineBottom, periodSpan]} />
          </>
        ) : null}
        <View
          testID={`calendar.day.${date.dateString}.frame`}
          style={[
            styles.frame,
            { width: frameSize, height: frameSize },
            state === 'today' && styles.todayFrame,
            filled && styles.filledFrame,
          ]}
        >
          <Text
            type="subtitle"
            isBold
            opacity={numberOpacity}
            style={[styles.number, { color: numberColor }]}
          >
            {date.day}
          </Text>
        </View>
      </View>
      <View style={styles.markRow}>
        {mark ? (
          <InfoIcon
            testID={`calendar.day.${date.dateString}.${mark}`}
            mark={mark}
            color={getIconColor(marking, disabled, darkMode)}
          />
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

/**
 * Markings are compared field by field, so a new object with equal values causes no redraw. A
 * field added to Marking that changes the drawing must be listed here too.
 */
const MARKING_FIELDS = [
  'disabled',
  'selected',
  'dot',
  'star',
  'activeIcon',
  'periodStart',
  'periodEnd',
  'periodIn',
] as const;

// Up to three month pages of 31 cells are drawn at once, so a cell redraws only when
// something it shows changes. disabledByDefault is fixed for a calendar's life.
function isSameDrawing(prev: DayItemProps, next: DayItemProps): boolean {
  // The date counts by its key, but onPress and disabledWeekDays count by identity: a caller that
  // creates them anew on each render redraws every cell.
  return (
    prev.date.dateString === next.date.dateString &&
    prev.state === next.state &&
    prev.onPress === next.onPress &&
    prev.darkMode === next.darkMode &&
    prev.disabledWeekDays === next.disabledWeekDays &&
    prev.areDisabledDaysPressable === next.areDisabledDaysPressable &&
    prev.disabledPast === next.disabledPast &&
    MARKING_FIELDS.every((field) => prev.marking?.[field] === next.marking?.[field])
  );
}

export const DayItem = memo(DayItemView, isSameDrawing);
