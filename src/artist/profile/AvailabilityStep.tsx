import { View } from 'react-native';

import type { DayName } from '@/core/utils';
import type { WeeklyAvailability } from '@/core/validation/profileSchemas';
import { Availability, type AvailabilityFieldChange } from '@/ui/components/Availability';

import { markedHour } from './profileEditorSteps';

const DAYS: readonly { day: DayName; label: string }[] = [
  { day: 'monday', label: 'Pn' },
  { day: 'tuesday', label: 'Wt' },
  { day: 'wednesday', label: 'Śr' },
  { day: 'thursday', label: 'Czw' },
  { day: 'friday', label: 'Pt' },
  { day: 'saturday', label: 'Sb' },
  { day: 'sunday', label: 'Nd' },
];

export type AvailabilityStepProps = {
  availability: WeeklyAvailability;
  setActivityBuilder: (weekday: DayName) => AvailabilityFieldChange;
  errorPath: string | null;
};

export function AvailabilityStep({
  availability,
  setActivityBuilder,
  errorPath,
}: AvailabilityStepProps) {
  const marked = markedHour(errorPath);
  return (
    <View>
      {DAYS.map(({ day, label }) => (
        <Availability
          key={day}
          dayLabel={label}
          dayData={availability[day]}
          onFieldChange={setActivityBuilder(day)}
          isStartHourError={marked?.day === day && marked.field === 'start'}
          isEndHourError={marked?.day === day && marked.field === 'end'}
        />
      ))}
    </View>
  );
}
