import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { dateToTimeMinutes, minutesToDate } from '@/core/utils';

import { styles } from './Availability.styles';
import { DateTextField } from './DateTextField';
import { Text } from './Text';

export type AvailabilityDay = {
  dayOff: boolean;
  start: number | null;
  end: number | null;
};

export type AvailabilityFieldChange = {
  (field: 'dayOff', value: boolean): void;
  (field: 'start' | 'end', value: number): void;
};

export type AvailabilityProps = {
  dayLabel: string;
  dayData: AvailabilityDay;
  onFieldChange: AvailabilityFieldChange;
  isStartHourError?: boolean;
  isEndHourError?: boolean;
};

function AvailabilityRow({
  dayLabel,
  dayData,
  onFieldChange,
  isStartHourError = false,
  isEndHourError = false,
}: AvailabilityProps) {
  const working = !dayData.dayOff;
  return (
    <View style={styles.row}>
      <Pressable
        testID={`availability.toggle.${dayLabel}`}
        accessibilityRole="switch"
        accessibilityState={{ checked: working }}
        style={[styles.toggle, working ? styles.toggleWorking : styles.toggleDayOff]}
        onPress={() => onFieldChange('dayOff', !dayData.dayOff)}
      >
        <Text type="caption" isDark={!working}>
          {dayLabel}
        </Text>
      </Pressable>
      {working ? (
        <>
          <View style={styles.hour}>
            <DateTextField
              testID={`availability.start.${dayLabel}`}
              mode="time"
              value={minutesToDate(dayData.start)}
              textFieldProps={{ isError: isStartHourError }}
              onChange={(date) => onFieldChange('start', dateToTimeMinutes(date))}
            />
          </View>
          <Text isDark style={styles.dash}>
            —
          </Text>
          <View style={styles.hour}>
            <DateTextField
              testID={`availability.end.${dayLabel}`}
              mode="time"
              value={minutesToDate(dayData.end)}
              textFieldProps={{ isError: isEndHourError }}
              onChange={(date) => onFieldChange('end', dateToTimeMinutes(date))}
            />
          </View>
        </>
      ) : (
        <Text isDark>Dzień wolny</Text>
      )}
    </View>
  );
}

export const Availability = memo(AvailabilityRow);
