import { DESIGN_AVAILABLE_AGAIN_TEXT } from './notificationTexts';
import { marketCalendar } from './marketTime';

import { Timestamp } from '../../src/core/cloud/Timestamp';
import type { Engine, StoredDoc } from '../engine/types';
import { readUser, toMillis } from './callerChecks';

// Notification documents and push messages. The texts are the backend's own; the app
// shows them as they are stored.

export type NotificationType =
  | 'NEW_RESERVATION'
  | 'RESERVATION_ACCEPTED'
  | 'RESERVATION_REJECTED'
  | 'RESERVATION_CANCELED'
  | 'DESIGN_AVAILABLE_AGAIN';

export interface NotificationInput {
  userId: string;
  type: NotificationType;
  design: StoredDoc;
  title: string;
  description: string;
}

/** "5 marca 2027, 14:00" on the market's clock, as the app shows the visit. */
export function visitTimeText(reservationDate: unknown): string {
  const millis = toMillis(reservationDate);
  return millis === null ? '' : marketCalendar.format(millis, 'D MMMM YYYY, HH:mm');
}

export function sendNotification(engine: Engine, input: NotificationInput): string {
  const { userId, type, design, title, description } = input;
  const id = engine.db.add('notification', {
    userId,
    createdAt: Timestamp.fromMillis(engine.clock.now()),
    title,
    description,
    imageUri: design.data.imageUri ?? null,
    thumbnailUri: design.data.thumbnailUri ?? null,
    displayedByUser: false,
    action: { type, payload: design.id },
  });

  const recipient = readUser(engine, userId);
  const pushToken = recipient?.expoPushToken;
  if (typeof pushToken === 'string' && pushToken.length > 0) {
    engine.outbox.add({
      kind: 'push',
      to: pushToken,
      subject: title,
      body: description,
      data: {
        account: recipient?.accountType === 'seeker' ? 'seeker' : 'artist',
        type,
        payload: design.id,
      },
    });
  }
  return id;
}

/** Everybody waiting in the design's queue hears that it can be booked again. */
export function notifyQueuedSeekers(engine: Engine, design: StoredDoc): void {
  const queued = engine.db.query({
    path: 'tattoo-queue',
    constraints: [{ type: 'where', field: 'tattooProductId', op: '==', value: design.id }],
  });
  const seekerIds = new Set(queued.map((entry) => entry.data.userId).filter(isText));
  for (const userId of seekerIds) {
    sendNotification(engine, {
      userId,
      type: 'DESIGN_AVAILABLE_AGAIN',
      design,
      ...DESIGN_AVAILABLE_AGAIN_TEXT,
    });
  }
}

function isText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}
