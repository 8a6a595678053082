import { useEffect, useMemo } from 'react';
import { ScrollView } from 'react-native';

import { formatDateToDayMonth } from '@/core/utils';
import { InfoBox } from '@/ui/components/InfoBox';

import { AvailabilityRow } from './AvailabilityRow';
import { HOURS_ORDER_ERROR } from './DefaultAvailability';
import { hasSeparateHoursError, type SpotDates } from './spotAvailability';
import { styles } from './spotSteps.styles';

export type SeparateAvailabilityProps = {
  dates: SpotDates;
  updateField: (dates: SpotDates) => void;
  onErrorChange: (isError: boolean) => void;
};

export function SeparateAvailability({
  dates,
  updateField,
  onErrorChange,
}: SeparateAvailabilityProps) {
  const isError = hasSeparateHoursError(dates);
  useEffect(() => onErrorChange(isError), [isError, onErrorChange]);

  const entries = useMemo(
    () => Object.values(dates).sort((a, b) => a.start.getTime() - b.start.getTime()),
    [dates],
  );

  return (
    <ScrollView>
      {isError ? (
        <InfoBox type="error" marginTop style={styles.box}>
          {HOURS_ORDER_ERROR}
        </InfoBox>
      ) : null}
      {entries.map((entry) => (
        <AvailabilityRow
          key={formatDateToDayMonth(entry.start)}
          startDate={entry.start}
          endDate={entry.end}
          dates={dates}
          updateField={updateField}
        />
      ))}
    </ScrollView>
  );
}
