import { CloudError } from '../../src/core/cloud/CloudError';

// Live listeners cost the server memory and work on every write, and one guest may open
// any number of connections: so they are counted for the whole server and per address,
// not only per connection.

export interface ListenerLimits {
  /** Listeners one connection may hold open at once. */
  perConnection: number;
  /** Listeners all connections from one address may hold together. */
  perAddress: number;
  /** Listeners the whole server holds. */
  total: number;
  /** Documents the results of all live queries hold together (about 120 bytes each). */
  documents: number;
}

export const DEFAULT_LISTENER_LIMITS: ListenerLimits = {
  perConnection: 500,
  perAddress: 5_000,
  total: 20_000,
  documents: 2_000_000,
};

export interface ListenerBudget {
  readonly limits: ListenerLimits;
  /** Counts one more listener of a connection holding `held`, or refuses it. */
  take(address: string | null, held: number): void;
  give(address: string | null): void;
}

export function listenerLimits(limits: Partial<ListenerLimits> = {}): ListenerLimits {
  return { ...DEFAULT_LISTENER_LIMITS, ...limits };
}

export function createListenerBudget(all: ListenerLimits): ListenerBudget {
  const byAddress = new Map<string, number>();
  let total = 0;
  const exhausted = (message: string) => new CloudError('resource-exhausted', message);
  return {
    limits: all,
    take(address, held) {
      if (held >= all.perConnection) {
        throw exhausted(`At most ${all.perConnection} listeners per connection`);
      }
      const fromAddress = address === null ? 0 : (byAddress.get(address) ?? 0);
      if (address !== null && fromAddress >= all.perAddress) {
        throw exhausted(`At most ${all.perAddress} listeners per address`);
      }
      if (total >= all.total)
        throw exhausted(`The local cloud holds at most ${all.total} listeners`);
      total += 1;
      if (address !== null) byAddress.set(address, fromAddress + 1);
    },
    give(address) {
      total -= 1;
      if (address === null) return;
      const left = (byAddress.get(address) ?? 1) - 1;
      if (left > 0) byAddress.set(address, left);
      else byAddress.delete(address);
    },
  };
}
