/*
 * Shows the bookable times of a day as a horizontal row of buttons. The times are derived from the
 * periods and the minute interval, and the chosen one is recognised by its text. A press hands the
 * item's Date to the caller, who keeps the choice and returns it as selectedTime.
 */
import { memo, useEffect, useMemo, useRef } from 'react';
import { FlatList } from 'react-native';

import { dateToHourString } from '@/core/utils';
import { Button } from '@/ui/components/Button';

import { styles } from './HourPicker.styles';
import { DEFAULT_MINUTE_INTERVAL, getHourPickerTimes } from './hourTimes';
import type { HoursPeriod } from './types';

export interface HourPickerProps {
  selectedTime?: Date | null;
  onSelectedTimeChange?: (time: Date) => void;
  periods?: readonly HoursPeriod[];
  minuteInterval?: number;
}

const keyOfTime = (time: Date) => String(time.getTime());

function HourPickerView({
  selectedTime,
  onSelectedTimeChange,
  periods,
  minuteInterval = DEFAULT_MINUTE_INTERVAL,
}: HourPickerProps) {
  const listRef = useRef<FlatList<Date>>(null);
  const times = useMemo(
    () => getHourPickerTimes(periods, minuteInterval),
    [periods, minuteInterval],
  );
  // Matched by hours and minutes as text, so the day carried by selectedTime need not be that of
  // the listed times.
  const selectedText = selectedTime ? dateToHourString(selectedTime) : null;

  // A new list of times goes back to its start, or the row would stay scrolled to where the
  // previous day left it.
  useEffect(() => {
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, [times]);

  return (
    <FlatList
      ref={listRef}
      testID="hourPicker"
      horizontal
      showsHorizontalScrollIndicator={false}
      data={times}
      keyExtractor={keyOfTime}
      style={styles.row}
      contentContainerStyle={styles.content}
      renderItem={({ item }) => {
        const title = dateToHourString(item);
        const isSelected = title === selectedText;
        // The test id leaves out zero minutes: 10:00 gives hour.10 and 10:30 gives hour.10.30.
        return (
          <Button
            testID={`hourPicker.hour.${item.getHours()}${item.getMinutes() ? `.${item.getMinutes()}` : ''}`}
            type={isSelected ? 'primary' : 'outlined'}
            title={title}
            dark
            containerStyle={styles.hour}
            onPress={isSelected ? undefined : () => onSelectedTimeChange?.(item)}
          />
        );
      }}
    />
  );
}

export const HourPicker = memo(HourPickerView);
