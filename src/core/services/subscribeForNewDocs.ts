import { limit, onSnapshot, query, type Queryable, type QueryDocumentSnapshot } from '@/core/cloud';

/**
 * Reports each document that newly comes first in the query. The first snapshot only
 * arms the watcher, so what is already there is not reported. A deleted first document
 * makes the one after it "new" again: callers add a reported record only when its id is
 * not in their list yet.
 */
export function subscribeForNewDocs(
  base: Queryable,
  onNew: (doc: QueryDocumentSnapshot) => void,
): () => void {
  let armed = false;
  let lastSeenId: string | null = null;

  return onSnapshot(
    query(base, limit(1)),
    (snapshot) => {
      const first = snapshot.docs[0];
      if (!armed) {
        armed = true;
        lastSeenId = first?.id ?? null;
        return;
      }
      if (first && first.id !== lastSeenId) {
        lastSeenId = first.id;
        onNew(first);
      }
    },
    (error) => console.warn('New documents listener failed:', error),
  );
}
