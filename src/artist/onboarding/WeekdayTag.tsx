import type { DayName } from '@/core/utils';
import { TagTile } from '@/ui/components/TagTile';

import { styles } from './ArtistOnboardingAvailability.styles';

export type WeekdayTagProps = {
  weekday: DayName;
  name: string;
  selected: boolean;
  onPress: (weekday: DayName) => void;
};

/** One weekday's chip; selected while the day is a working day. */
export function WeekdayTag({ weekday, name, selected, onPress }: WeekdayTagProps) {
  return (
    <TagTile
      name={name}
      checked={selected}
      onPress={() => onPress(weekday)}
      style={styles.chip}
      testID={`artistOnboarding.weekday.${weekday}`}
    />
  );
}
