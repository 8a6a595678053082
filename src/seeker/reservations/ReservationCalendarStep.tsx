import type { ReservationHours } from '@/core/services/tattooProductTypes';
import { CalendarTimePicker } from '@/ui/calendar';
import { Button } from '@/ui/components/Button';
import { FormScreen } from '@/ui/components/FormScreen';
import { ArrowRightIcon } from '@/ui/icons';

import { styles } from './ReservationCalendarStep.styles';

export type ReservationCalendarStepProps = {
  selectedTime: Date | null;
  onSelectedTimeChange: (time: Date | null) => void;
  reservationHours: ReservationHours | null;
  onClose: () => void;
  onNext: () => void;
};

export function ReservationCalendarStep({
  selectedTime,
  onSelectedTimeChange,
  reservationHours,
  onClose,
  onNext,
}: ReservationCalendarStepProps) {
  return (
    <FormScreen>
      <FormScreen.Header title="Wybierz termin" description="1/2" hasClose onClose={onClose} />
      <FormScreen.Content>
        <CalendarTimePicker
          selectedTime={selectedTime}
          onSelectedTimeChange={onSelectedTimeChange}
          reservationHours={reservationHours}
          disabledPast
          disabledByDefault
        />
        <Button
          type="primary"
          icon={ArrowRightIcon}
          disabled={!selectedTime}
          onPress={onNext}
          containerStyle={styles.next}
          testID="reservation.next"
          accessibilityLabel="Dalej"
        />
      </FormScreen.Content>
    </FormScreen>
  );
}
