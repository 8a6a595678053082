import type { Engine } from '../engine/types';
import type { DesignPlan } from './catalogue';
import type { DemoClock } from './demoClock';
import { addDemoDoc } from './demoDocs';

/** Kasia follows these artists; the number is how many days ago she last looked (Kuba has
 * added designs since, so her saved artists show a count). */
const FOLLOWS = [
  { artist: 'ola', visitedDaysAgo: 1 },
  { artist: 'natalia', visitedDaysAgo: 3 },
  { artist: 'karolina', visitedDaysAgo: 10 },
  { artist: 'kuba', visitedDaysAgo: 80 },
] as const;

export function seedFollows(
  engine: Engine,
  clock: DemoClock,
  uids: Record<string, string>,
  seekerId: string,
): void {
  // Named by the pair, as the app names a follow it makes.
  for (const follow of FOLLOWS) {
    const artistId = uids[follow.artist]!;
    engine.db.set(`follows/${seekerId}_${artistId}`, {
      seekerId,
      artistId,
      lastVisitedAt: clock.ago(follow.visitedDaysAgo),
    });
  }
}

export function seedBookmarks(
  engine: Engine,
  clock: DemoClock,
  designs: DesignPlan[],
  seekerId: string,
): void {
  // A handful of free designs from different artists on Kasia's saved list.
  const free = designs.filter((design) => design.status === 'design' && !design.reservation);
  free
    .filter((_, index) => index % 9 === 4)
    .forEach((design, index) => {
      addDemoDoc(engine, 'tattoo-bookmark', {
        userId: seekerId,
        tattooProductId: design.id,
        createdAt: clock.ago(1 + index * 3.5),
      });
    });
}
