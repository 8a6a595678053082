import { useState } from 'react';

import { Button } from '@/ui/components/Button';
import { CheckBox } from '@/ui/components/CheckBox';
import { FormScreen } from '@/ui/components/FormScreen';

import { DefaultAvailability } from './DefaultAvailability';
import { SeparateAvailability } from './SeparateAvailability';
import { getNewAvailability, type SpotDates } from './spotAvailability';
import type { SpotModalValues } from './spotForm';
import { styles } from './spotSteps.styles';

export type AvailabilityProps = {
  modalValues: SpotModalValues;
  updateModalField: <F extends keyof SpotModalValues['availability']>(
    section: 'availability',
    field: F,
    value: SpotModalValues['availability'][F],
  ) => void;
  setModalValues: (update: (values: SpotModalValues) => SpotModalValues) => void;
  isSpotSaving: boolean;
  onSubmit: () => void;
  onPrevious: () => void;
  onClose: () => void;
};

/** Step 3 of the guest spot editor: one pair of hours for every day, or a pair per day. */
export function Availability({
  modalValues,
  updateModalField,
  setModalValues,
  isSpotSaving,
  onSubmit,
  onPrevious,
  onClose,
}: AvailabilityProps) {
  // Disabled until the shown variant has judged its hours.
  const [isDisabled, setIsDisabled] = useState(true);
  const { isDefault, defaultStart, defaultEnd, dates } = modalValues.availability;

  // Either way the days start again from the common pair.
  const toggleDefault = (value: boolean) =>
    setModalValues((values) => {
      const { startDay, endDay } = values.chooseDate;
      const { defaultStart: start, defaultEnd: end } = values.availability;
      return {
        ...values,
        availability: {
          ...values.availability,
          isDefault: value,
          dates: getNewAvailability(startDay, endDay, start, end),
        },
      };
    });

  return (
    <FormScreen>
      <FormScreen.Header
        title="Dostępność"
        description="3/3"
        hasPrevious
        onPrevious={onPrevious}
        hasClose
        onClose={onClose}
      />
      <FormScreen.Content>
        <CheckBox
          isDark
          label="Domyślna dla wszystkich"
          value={isDefault}
          onValueChange={toggleDefault}
          containerStyle={styles.checkBox}
          testID="spotAvailability.isDefault"
        />
        {isDefault ? (
          <DefaultAvailability
            defaultStartHour={defaultStart}
            defaultEndHour={defaultEnd}
            setDefaultStartHour={(time) => updateModalField('availability', 'defaultStart', time)}
            setDefaultEndHour={(time) => updateModalField('availability', 'defaultEnd', time)}
            onErrorChange={setIsDisabled}
          />
        ) : (
          <SeparateAvailability
            dates={dates}
            updateField={(next: SpotDates) => updateModalField('availability', 'dates', next)}
            onErrorChange={setIsDisabled}
          />
        )}
        <Button
          type="primary"
          title="Edytuj spot"
          loading={isSpotSaving}
          disabled={isDisabled}
          onPress={onSubmit}
          containerStyle={styles.footer}
          testID="spotEditor.save"
        />
      </FormScreen.Content>
    </FormScreen>
  );
}
