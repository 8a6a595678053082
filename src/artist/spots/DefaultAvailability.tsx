import { useEffect } from 'react';
import { View } from 'react-native';

import { DateTextField } from '@/ui/components/DateTextField';
import { InfoBox } from '@/ui/components/InfoBox';

import { isTimeOfDayLater } from './spotAvailability';
import { styles } from './spotSteps.styles';

export const HOURS_ORDER_ERROR = 'Godzina zakończenia musi być po godzinie rozpoczęcia.';

export type DefaultAvailabilityProps = {
  defaultStartHour: Date;
  defaultEndHour: Date;
  setDefaultStartHour: (time: Date) => void;
  setDefaultEndHour: (time: Date) => void;
  onErrorChange: (isError: boolean) => void;
};

export function DefaultAvailability({
  defaultStartHour,
  defaultEndHour,
  setDefaultStartHour,
  setDefaultEndHour,
  onErrorChange,
}: DefaultAvailabilityProps) {
  const isError = isTimeOfDayLater(defaultStartHour, defaultEndHour);
  useEffect(() => onErrorChange(isError), [isError, onErrorChange]);

  return (
    <View>
      {isError ? (
        <InfoBox type="error" marginTop style={styles.box}>
          {HOURS_ORDER_ERROR}
        </InfoBox>
      ) : null}
      <View style={styles.pair}>
        <View style={styles.half}>
          <DateTextField
            mode="time"
            value={defaultStartHour}
            onChange={setDefaultStartHour}
            textFieldProps={{ label: 'Start', isError }}
            testID="spotAvailability.default.start"
          />
        </View>
        <View style={styles.half}>
          <DateTextField
            mode="time"
            value={defaultEndHour}
            onChange={setDefaultEndHour}
            textFieldProps={{ label: 'Koniec', isError }}
            testID="spotAvailability.default.end"
          />
        </View>
      </View>
    </View>
  );
}
