import { query, tattooQueuesCollection, where, type Unsubscribe } from '@/core/cloud';
import type { MappedRecord } from '@/core/utils/snapshots';

import { getUserId } from './authService';
import { subscribeRecords } from './liveRecords';

// The backend writes queue entries (through the queue callables); the app only reads them.

export interface TattooQueue {
  id: string;
  userId: string;
  tattooProductId: string;
}

export function subscribeUserTattooQueues(
  onNext: (queues: TattooQueue[]) => void,
  onError?: (error: Error) => void,
): Unsubscribe {
  return subscribeRecords(
    query(tattooQueuesCollection, where('userId', '==', getUserId())),
    (record: MappedRecord) => record as unknown as TattooQueue,
    onNext,
    onError,
  );
}
