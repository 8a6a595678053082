import type { Spot } from '@/core/services/spotService';
import { Button } from '@/ui/components/Button';
import { FormScreen } from '@/ui/components/FormScreen';
import { InfoBox } from '@/ui/components/InfoBox';
import { ArrowRightIcon } from '@/ui/icons';

import { CalendarPeriodPicker } from './CalendarPeriodPicker';
import { isOverlappingOtherSpot } from './spotForm';
import { styles } from './spotSteps.styles';

export type ChooseDateProps = {
  startDay: Date;
  endDay: Date;
  otherSpots: readonly Spot[];
  onPeriodChange: (startDay: Date, endDay: Date) => void;
  onPrevious: () => void;
  onClose: () => void;
  onNext: () => void;
};

export function ChooseDate({
  startDay,
  endDay,
  otherSpots,
  onPeriodChange,
  onPrevious,
  onClose,
  onNext,
}: ChooseDateProps) {
  const overlapping = isOverlappingOtherSpot(startDay, endDay, otherSpots);
  return (
    <FormScreen>
      <FormScreen.Header
        title="Wybierz termin"
        description="2/3"
        hasPrevious
        onPrevious={onPrevious}
        hasClose
        onClose={onClose}
      />
      <FormScreen.Content>
        {overlapping ? (
          <InfoBox type="error" style={styles.box}>
            W podanym przedziale został utworzony już inny spot.
          </InfoBox>
        ) : null}
        <CalendarPeriodPicker
          startDay={startDay}
          endDay={endDay}
          onPeriodChange={onPeriodChange}
          spots={otherSpots}
          spotsDisabled
          areDisabledDaysPressable
        />
        <Button
          type="primary"
          icon={ArrowRightIcon}
          accessibilityLabel="Dalej"
          disabled={overlapping}
          onPress={onNext}
          containerStyle={styles.footer}
          testID="spotEditor.next"
        />
      </FormScreen.Content>
    </FormScreen>
  );
}
