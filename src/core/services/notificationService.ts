import {
  doc,
  notificationCollection,
  onSnapshot,
  orderBy,
  query,
  updateDoc,
  where,
  type QuerySnapshot,
  type Unsubscribe,
} from '@/core/cloud';
import type { NotificationType } from '@/core/constants';
import { mapMultipleSnapshotToEntities, type MappedRecord } from '@/core/utils/snapshots';

import { getUserId } from './authService';
import { latestDelivery } from './latestDelivery';
import { timestampToDate } from './liveRecords';
import { applyMultipleImageUrls } from './pictures';

export interface NotificationDoc {
  id: string;
  userId: string;
  createdAt: Date;
  title: string;
  description: string;
  imageUri?: string;
  thumbnailUri?: string;
  imageDownloadUrl?: string | null;
  thumbnailDownloadUrl?: string | null;
  displayedByUser?: boolean;
  action: { type: NotificationType; payload: string };
}

type SeenLike = { id: string; displayedByUser?: boolean };

export function transformDatesInNotification(record: MappedRecord): NotificationDoc {
  return { ...record, createdAt: timestampToDate(record.createdAt) } as NotificationDoc;
}

async function toNotifications(snapshot: QuerySnapshot): Promise<NotificationDoc[]> {
  const records = mapMultipleSnapshotToEntities(snapshot).map(transformDatesInNotification);
  return (await applyMultipleImageUrls(records)) as NotificationDoc[];
}

/** Newest first; each list is handed on once all of its picture addresses are known. */
export function subscribeUserNotifications(
  onNext: (notifications: NotificationDoc[]) => void,
  onError?: (error: Error) => void,
): Unsubscribe {
  const report = (error: unknown) =>
    onError ? onError(error as Error) : console.warn('Notifications failed:', error);
  const delivery = latestDelivery(toNotifications, onNext, report);
  const stop = onSnapshot(
    query(notificationCollection, where('userId', '==', getUserId()), orderBy('createdAt', 'desc')),
    delivery.deliver,
    report,
  );
  return () => {
    delivery.stop();
    stop();
  };
}

export async function checkNotificationsDisplayByUser(ids: readonly string[]): Promise<void> {
  await Promise.all(
    ids.map((id) => updateDoc(doc(notificationCollection, id), { displayedByUser: true })),
  );
}

export function getIdsOfUndisplayedNotifications(notifications: readonly SeenLike[]): string[] {
  return notifications.filter((n) => n.displayedByUser !== true).map((n) => n.id);
}

export function getAreUndisplayedNotifications(notifications: readonly SeenLike[]): boolean {
  return notifications.some((n) => n.displayedByUser !== true);
}
