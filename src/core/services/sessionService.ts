import {
  addDoc,
  deleteDoc,
  doc,
  onSnapshot,
  query,
  sessionCollection,
  updateDoc,
  where,
  type DocumentReference,
  type Unsubscribe,
} from '@/core/cloud';
import { mapSnapshotToEntities, type MappedRecord } from '@/core/utils/snapshots';

import { getUserId } from './authService';
import { subscribeRecords, timestampToDate } from './liveRecords';

export interface Session {
  id: string;
  userId: string;
  date: Date;
  name: string;
  price: number;
  length: number;
  place: string;
  changedOnce: boolean;
  proposedChanges?: { date: Date; place: string };
}

export type SessionFields = Omit<Session, 'id' | 'userId' | 'changedOnce'> & {
  [field: string]: unknown;
};

export function transformDatesInSession(record: MappedRecord): Session {
  const session = { ...record, date: timestampToDate(record.date) } as Record<string, unknown>;
  const proposed = record.proposedChanges as Record<string, unknown> | undefined;
  if (proposed) session.proposedChanges = { ...proposed, date: timestampToDate(proposed.date) };
  return session as unknown as Session;
}

export function createNewSession(fields: SessionFields): Promise<DocumentReference> {
  return addDoc(sessionCollection, { ...fields, userId: getUserId(), changedOnce: false });
}

export function deleteSession(sessionId: string): Promise<void> {
  return deleteDoc(doc(sessionCollection, sessionId));
}

export function changeSessionDate(sessionId: string, date: Date): Promise<void> {
  return updateDoc(doc(sessionCollection, sessionId), { date });
}

/** A deleted session has no date to show, so its snapshot is not handed on. */
export function subscribeSessionById(
  sessionId: string,
  onNext: (session: Session) => void,
): Unsubscribe {
  return onSnapshot(
    doc(sessionCollection, sessionId),
    (snapshot) => {
      if (snapshot.exists()) onNext(transformDatesInSession(mapSnapshotToEntities(snapshot)));
    },
    (error) => console.warn('Session listener failed:', error),
  );
}

export function subscribeArtistSessions(
  onNext: (sessions: Session[]) => void,
  onError?: (error: Error) => void,
): Unsubscribe {
  return subscribeRecords(
    query(sessionCollection, where('userId', '==', getUserId())),
    transformDatesInSession,
    onNext,
    onError,
  );
}
