import { ActivityIndicator, View } from 'react-native';

import { CalendarTimePicker, type ReservationHours } from '@/ui/calendar';
import { Button } from '@/ui/components/Button';
import { FormScreen } from '@/ui/components/FormScreen';
import { ArrowRightIcon } from '@/ui/icons';
import { Colors } from '@/ui/theme';

import { styles } from './CalendarStep.styles';

export type CalendarStepProps = {
  editMode: boolean;
  selectedTime: Date | null;
  onSelectedTimeChange: (time: Date | null) => void;
  reservationHours: ReservationHours | null;
  isSessionDateChanged: boolean;
  onSubmit: () => void;
  onClose: () => void;
  isSubmitLoading?: boolean;
};

export function CalendarStep({
  editMode,
  selectedTime,
  onSelectedTimeChange,
  reservationHours,
  isSessionDateChanged,
  onSubmit,
  onClose,
  isSubmitLoading = false,
}: CalendarStepProps) {
  const disabled = !selectedTime || (editMode && !isSessionDateChanged);
  return (
    <FormScreen>
      <FormScreen.Header
        title="Wybierz termin"
        description={editMode ? false : '1/2'}
        hasClose
        onClose={onClose}
      />
      <View style={styles.body}>
        <FormScreen.Content>
          <CalendarTimePicker
            selectedTime={selectedTime}
            onSelectedTimeChange={onSelectedTimeChange}
            reservationHours={reservationHours}
            disabledByDefault
            disabledPast
          />
          <Button
            type="primary"
            title={editMode ? 'Zmień termin' : undefined}
            icon={editMode ? undefined : ArrowRightIcon}
            accessibilityLabel={editMode ? undefined : 'Dalej'}
            disabled={disabled}
            loading={isSubmitLoading}
            onPress={onSubmit}
            containerStyle={styles.footer}
            testID="sessionEditor.submitDate"
          />
        </FormScreen.Content>
        {reservationHours ? null : (
          <View style={styles.cover} testID="sessionEditor.loading">
            <ActivityIndicator size="large" color={Colors.gold} />
          </View>
        )}
      </View>
    </FormScreen>
  );
}
