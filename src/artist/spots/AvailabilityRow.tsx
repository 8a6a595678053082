import { View } from 'react-native';

import { formatDateToDayMonth, mergeDayAndTime, stringifyDayDate } from '@/core/utils';
import { DAY_SHORT_NAMES } from '@/ui/calendar';
import { DateTextField } from '@/ui/components/DateTextField';
import { Text } from '@/ui/components/Text';

import { styles } from './AvailabilityRow.styles';
import type { SpotDates } from './spotAvailability';

export type AvailabilityRowProps = {
  startDate: Date;
  endDate: Date;
  dates: SpotDates;
  updateField: (dates: SpotDates) => void;
};

export function AvailabilityRow({ startDate, endDate, dates, updateField }: AvailabilityRowProps) {
  const dayKey = stringifyDayDate(startDate);
  const isError = startDate.getTime() > endDate.getTime();
  // The picked time goes onto the row's own day; the whole map is written anew.
  const replace = (field: 'start' | 'end') => (time: Date) => {
    const entry = { start: startDate, end: endDate };
    updateField({
      ...dates,
      [dayKey]: { ...entry, [field]: mergeDayAndTime(entry[field], time) },
    });
  };

  return (
    <View style={styles.row} testID={`spotAvailability.row.${dayKey}`}>
      <View style={styles.day}>
        <Text type="caption" isDark>{`${DAY_SHORT_NAMES[startDate.getDay()]}.`}</Text>
        <View style={styles.bar} />
        <Text isDark>{formatDateToDayMonth(startDate)}</Text>
      </View>
      <View style={styles.hour}>
        <DateTextField
          mode="time"
          value={startDate}
          onChange={replace('start')}
          textFieldProps={{ label: 'Start', isError }}
          testID={`spotAvailability.${dayKey}.start`}
        />
      </View>
      <View style={styles.hour}>
        <DateTextField
          mode="time"
          value={endDate}
          onChange={replace('end')}
          textFieldProps={{ label: 'Koniec', isError }}
          testID={`spotAvailability.${dayKey}.end`}
        />
      </View>
    </View>
  );
}
