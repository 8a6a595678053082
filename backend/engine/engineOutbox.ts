/*
 * Keeps outbox entries decoded in memory and with their data encoded in the store. Adding an entry
 * writes it to the store, then to memory, and registers an undo for the memory side. Restoring
 * only decodes an entry into memory, since it comes from the store already.
 */
import { decodeValue, encodeValue } from '../../src/core/cloud/local/protocol';
import type { EngineStore } from './store';
import type { Clock, Outbox, OutboxEntry } from './types';

export interface EngineOutbox {
  readonly outbox: Outbox;
  /** Takes an entry back from the store (its data encoded). */
  restore(entry: OutboxEntry): void;
  /** The entries with their data encoded, as the store keeps them. */
  exportEntries(): OutboxEntry[];
}

export function createEngineOutbox(
  store: EngineStore,
  clock: Clock,
  onUndo: (undo: () => void) => void,
  changed: () => void,
): EngineOutbox {
  const outbox: OutboxEntry[] = [];
  let outboxCounter = 0;

  const api: Outbox = {
    add: (entry: Omit<OutboxEntry, 'id' | 'createdAt'>) => {
      outboxCounter += 1;
      // The id joins the time in base 36 with the counter: at time 1000 with the counter at 5 it
      // is "rs-5".
      const stored: OutboxEntry = {
        ...entry,
        id: `${clock.now().toString(36)}-${outboxCounter}`,
        createdAt: clock.now(),
      };
      store.addOutbox({ ...stored, data: encodeValue(stored.data) });
      outbox.push(stored);
      onUndo(() => outbox.splice(outbox.indexOf(stored), 1));
      changed();
      return { ...stored };
    },
    list: () => outbox.map((entry) => ({ ...entry })),
  };

  return {
    outbox: api,
    restore(entry) {
      outbox.push({ ...entry, data: decodeValue(entry.data) });
      // Counting goes on from the number of entries held: after three restored entries the next
      // add uses 4.
      outboxCounter = outbox.length;
    },
    exportEntries: () => outbox.map((entry) => ({ ...entry, data: encodeValue(entry.data) })),
  };
}
