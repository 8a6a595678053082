/*
 * Converts a guest spot into the value its editor works on and back again, and tests a chosen
 * period against other spots. Reading decides whether all days share one pair of hours; saving
 * uses that same flag to choose between spreading the common pair over the period and keeping the
 * per-day hours. In between, `updateModalField` makes each change on a copy. Hours are compared as
 * minutes since midnight in local time, so the day a date lies on plays no part.
 */
import type { Spot, SpotFields } from '@/core/services/spotService';
import { getDayEnd, getDayStart } from '@/core/utils';

import {
  DEFAULT_END_TIME,
  DEFAULT_START_TIME,
  getNewAvailability,
  type SpotDates,
} from './spotAvailability';

// The guest spot editor's form value, read from a spot and turned back into its fields.

export type SpotEditorStep = 'WHERE_DO_YOU_GO' | 'CHOOSE_DATE' | 'AVAILABILITY';

export interface WhereDoYouGoValues {
  place: string;
  spotName: string;
  spotStreet: string;
  spotHouseAddress: string;
  spotCity: string;
}

export interface SpotModalValues {
  whereDoYouGo: WhereDoYouGoValues;
  chooseDate: { startDay: Date; endDay: Date };
  /**
   * `isDefault` picks which half is saved: the common pair when true, `dates` when false. The
   * other half stays in the form but is not sent.
   */
  availability: {
    isDefault: boolean;
    defaultStart: Date;
    defaultEnd: Date;
    dates: SpotDates;
  };
}

export type SpotModalSection = keyof SpotModalValues;

type EditedSpot = Pick<
  Spot,
  | 'place'
  | 'spotName'
  | 'spotStreet'
  | 'spotHouseAddress'
  | 'spotCity'
  | 'startDay'
  | 'endDay'
  | 'availability'
>;

/**
 * Works on a copy, so the given day is not changed. For example, 1110 minutes becomes 18:30.
 */
const atMinutes = (day: Date, minutes: number) => {
  const date = new Date(day);
  date.setHours(Math.floor(minutes / 60), minutes % 60, 0, 0);
  return date;
};

/** Today at the one time all days share, or none when they differ. */
export function getDefaultHour(dates: SpotDates, field: 'start' | 'end'): Date | undefined {
  // A set drops repeats: three days starting at 11:00 leave the single value 660. Without days it
  // is empty, so its size is 0 and the result is undefined.
  const times = new Set(
    Object.values(dates).map((hours) => hours[field].getHours() * 60 + hours[field].getMinutes()),
  );
  if (times.size !== 1) return undefined;
  return atMinutes(new Date(), [...times][0]!);
}

export function mapSpotToFormData(spot: EditedSpot): SpotModalValues {
  const dates = spot.availability ?? {};
  // Start and end are looked up separately. If each day starts at 10:00 but the ends differ,
  // `isDefault` is false, yet 10:00 is still kept as the common start and only the end falls back
  // to 18:00.
  const commonStart = getDefaultHour(dates, 'start');
  const commonEnd = getDefaultHour(dates, 'end');
  return {
    whereDoYouGo: {
      place: spot.place,
      spotName: spot.spotName,
      spotStreet: spot.spotStreet,
      spotHouseAddress: spot.spotHouseAddress,
      spotCity: spot.spotCity,
    },
    chooseDate: { startDay: spot.startDay, endDay: spot.endDay },
    availability: {
      isDefault: !!commonStart && !!commonEnd,
      defaultStart: commonStart ?? atMinutes(spot.startDay, dateMinutes(DEFAULT_START_TIME)),
      defaultEnd: commonEnd ?? atMinutes(spot.endDay, dateMinutes(DEFAULT_END_TIME)),
      dates,
    },
  };
}

function dateMinutes(date: Date) {
  return date.getHours() * 60 + date.getMinutes();
}

/** One field of one section; the rest stays as it is. */
export function updateModalField<S extends SpotModalSection, F extends keyof SpotModalValues[S]>(
  values: SpotModalValues,
  section: S,
  field: F,
  value: SpotModalValues[S][F],
): SpotModalValues {
  // New objects are made for the form value and the changed section, so React sees a change; the
  // other sections keep their identity.
  return { ...values, [section]: { ...values[section], [field]: value } };
}

/**
 * With a common pair the entries are rebuilt from the period, so they cover exactly the days from
 * `startDay` to `endDay`.
 */
export function parseSpotDataForSave({
  whereDoYouGo,
  chooseDate,
  availability,
}: SpotModalValues): SpotFields {
  const { startDay, endDay } = chooseDate;
  return {
    place: whereDoYouGo.place,
    spotName: whereDoYouGo.spotName,
    spotStreet: whereDoYouGo.spotStreet,
    spotHouseAddress: whereDoYouGo.spotHouseAddress,
    spotCity: whereDoYouGo.spotCity,
    startDay,
    endDay,
    availability: availability.isDefault
      ? getNewAvailability(startDay, endDay, availability.defaultStart, availability.defaultEnd)
      : availability.dates,
  };
}

/** Whether the chosen days share at least one day with any of the other spots. */
export function isOverlappingOtherSpot(
  startDay: Date,
  endDay: Date,
  otherSpots: readonly Pick<Spot, 'startDay' | 'endDay'>[],
): boolean {
  const chosenStart = getDayStart(startDay).getTime();
  const chosenEnd = getDayEnd(endDay).getTime();
  // Two periods meet if either chosen end lies in the other one, or if the chosen one encloses it.
  // With another spot on 10 to 11 May, choosing 11 to 13 May meets the first rule; 9 to 12 May has
  // both ends outside and is found only by the enclosing rule.
  return otherSpots.some((spot) => {
    const otherStart = getDayStart(spot.startDay).getTime();
    const otherEnd = getDayEnd(spot.endDay).getTime();
    // Both limits count as inside, so sharing just the first or last day is already an overlap.
    const within = (at: number) => at >= otherStart && at <= otherEnd;
    return (
      within(startDay.getTime()) ||
      within(endDay.getTime()) ||
      (otherStart >= chosenStart && otherEnd <= chosenEnd)
    );
  });
}
