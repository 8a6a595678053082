/*
 * Turns a reservation plan into the details stored on a design, and writes the notifications that
 * go with its status. The artist is told about the booking in every case, the seeker once the
 * artist has answered, and the queued new seeker if the visit was canceled. The visit time comes
 * from the artist's diary, which is given direction -1 for a negative day offset and 1 otherwise.
 * The caller has to store the returned details, as they are not written here.
 */
import type { Timestamp } from '../../src/core/cloud/Timestamp';
import type { DocumentData } from '../../src/core/cloud/types';
import type { Engine } from '../engine/types';
import {
  ARTIST_ANSWER_TEXTS,
  DESIGN_AVAILABLE_AGAIN_TEXT,
  NEW_RESERVATION_TEXT,
} from '../functions/notificationTexts';
import { visitTimeText, type NotificationType } from '../functions/notifications';
import { designPicturePath, type DesignPlan, type ReservationPlan } from './catalogue';
import { later, type DemoClock } from './demoClock';
import { addDemoDoc, picturePaths } from './demoDocs';
import type { Diary } from './diary';

interface Notice {
  userId: string;
  type: NotificationType;
  design: DesignPlan;
  at: Timestamp;
  seen: boolean;
  title: string;
  description: string;
}

/**
 * Shows the design's picture and carries its id as the action's payload, so the notice can be
 * traced back to the design.
 */
function addNotification(engine: Engine, notice: Notice): void {
  addDemoDoc(engine, 'notification', {
    userId: notice.userId,
    createdAt: notice.at,
    title: notice.title,
    description: notice.description,
    ...picturePaths(designPicturePath(notice.design.fileName)),
    displayedByUser: notice.seen,
    action: { type: notice.type, payload: notice.design.id },
  });
}

const ANSWERS = ARTIST_ANSWER_TEXTS;

export interface ReservationContext {
  clock: DemoClock;
  design: DesignPlan;
  plan: ReservationPlan;
  diary: Diary;
  artistId: string;
  seekerId: string;
  newSeekerId: string;
}

/** The design's reservationDetails, with the notifications the backend would have sent. */
export function layOutReservation(engine: Engine, context: ReservationContext): DocumentData {
  const { clock, design, plan, diary, artistId, seekerId, newSeekerId } = context;
  // The backend keeps sessionLength + 1 hours for a visit.
  const start = diary.slot(plan.inDays, design.sessionLength + 1, plan.inDays < 0 ? -1 : 1);
  const bookedAt = clock.ago(plan.bookedDaysAgo);
  // The same wording of the visit time goes into the artist's notice and the seeker's answer, so
  // the two agree.
  const when = visitTimeText(start);
  addNotification(engine, {
    userId: artistId,
    type: 'NEW_RESERVATION',
    design,
    at: bookedAt,
    seen: plan.seenByArtist,
    title: NEW_RESERVATION_TEXT.title,
    description: NEW_RESERVATION_TEXT.description(when),
  });
  if (plan.status !== 'waiting') {
    // Every status other than 'waiting' needs an entry in the answer texts, which supplies the
    // type, title and description.
    const answer = ANSWERS[plan.status];
    // The answer comes after the booking but not past the present. A booking 10 days ago gives
    // min(1, 5) = 1, and one made a day ago gives 0.5, half the time that has passed since.
    const answeredAt = later(bookedAt, Math.min(1, plan.bookedDaysAgo / 2));
    addNotification(engine, {
      userId: seekerId,
      type: answer.type,
      design,
      at: answeredAt,
      seen: plan.seenBySeeker,
      title: answer.title,
      description: answer.description(when),
    });
    if (plan.status === 'canceled') {
      // The new seeker had queued for it while it was taken.
      addDemoDoc(engine, 'tattoo-queue', { userId: newSeekerId, tattooProductId: design.id });
      addNotification(engine, {
        userId: newSeekerId,
        type: 'DESIGN_AVAILABLE_AGAIN',
        design,
        at: answeredAt,
        seen: false,
        ...DESIGN_AVAILABLE_AGAIN_TEXT,
      });
    }
  }
  // The two displayed flags repeat the seen values given to the notifications above, so the design
  // and the notices tell the same story.
  return {
    status: plan.status,
    reservationDate: start,
    bookedAt,
    bookingSeekerId: seekerId,
    displayedBySeeker: plan.seenBySeeker,
    displayedByArtist: plan.seenByArtist,
  };
}
