/*
 * Writes the demo designs and realizations, and puts one seeker in the queue for a reserved
 * design. A design with a reservation plan first goes through layOutReservation, which asks the
 * artist's diary for a visit time, adds the notifications and returns the details stored inside
 * the design. The diaries are shared between designs, so the order of the list can affect which
 * times are handed out.
 */
import type { Engine } from '../engine/types';
import { designPicturePath, type DesignPlan, type RealizationPlan } from './catalogue';
import type { DemoClock } from './demoClock';
import { addDemoDoc, picturePaths } from './demoDocs';
import type { Diary } from './diary';
import { sizeOfProportion } from './pictures';
import { layOutReservation } from './seedReservations';

export interface DemoPeople {
  clock: DemoClock;
  uids: Record<string, string>;
  diaryOf: (key: string) => Diary;
  seekerId: string;
  newSeekerId: string;
}

/** The designs with their reservations, and the queue for the one taken now. */
export function seedDesigns(engine: Engine, designs: DesignPlan[], people: DemoPeople): void {
  const { clock, uids, diaryOf, seekerId, newSeekerId } = people;
  for (const design of designs) {
    const artistId = uids[design.artistKey]!;
    const reservation = design.reservation
      ? layOutReservation(engine, {
          clock,
          design,
          plan: design.reservation,
          diary: diaryOf(design.artistKey),
          artistId,
          seekerId,
          newSeekerId,
        })
      : null;
    // A design has to be older than its booking, so its age is raised to at least three days more.
    // Created 5 days ago but booked 10 days ago, it is stored as 13 days old; created 30 days ago,
    // it stays at 30.
    const createdDaysAgo = design.reservation
      ? Math.max(design.createdDaysAgo, design.reservation.bookedDaysAgo + 3)
      : design.createdDaysAgo;
    engine.db.set(`tattoo-product/${design.id}`, {
      userId: artistId,
      createdAt: clock.ago(createdDaysAgo),
      ...picturePaths(designPicturePath(design.fileName)),
      imageSize: sizeOfProportion(design.proportion),
      status: design.status,
      designDetails: {
        selectedTagIds: design.selectedTagIds,
        minPrice: design.minPrice,
        maxPrice: design.maxPrice,
        sessionLength: design.sessionLength,
        size: design.size,
        placeOnBody: design.placeOnBody,
      },
      reservationDetails: reservation,
    });
  }

  // Somebody waits in the queue for a design that is taken right now.
  const taken = designs.find((design) => design.status === 'reservation')!;
  // The plans must hold at least one design with the status 'reservation', or reading its id
  // throws. With several, the first in the list gets the queue entry.
  addDemoDoc(engine, 'tattoo-queue', { userId: newSeekerId, tattooProductId: taken.id });
}

export function seedRealizations(
  engine: Engine,
  clock: DemoClock,
  realizations: RealizationPlan[],
  uids: Record<string, string>,
): void {
  for (const realization of realizations) {
    engine.db.set(`realization/${realization.id}`, {
      userId: uids[realization.artistKey]!,
      createdAt: clock.ago(realization.createdDaysAgo),
      ...picturePaths(designPicturePath(realization.fileName)),
      imageSize: sizeOfProportion(realization.proportion),
    });
  }
}
