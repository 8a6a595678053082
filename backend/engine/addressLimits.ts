import { CloudError } from '../../src/core/cloud/CloudError';

// Sign-ups and wrong passwords counted by the client's address, as Firebase counts them: a
// guest who may not guess one account's password ten times may not guess thirty accounts'
// nine times each either, nor make accounts by the thousand.

export interface AuthLimits {
  /** Accounts one address may sign up within an hour. */
  signUpsPerHour: number;
  /** Failed sign-ins (wrong password, unknown address) one address may make within an hour. */
  failedSignInsPerHour: number;
}

export const DEFAULT_AUTH_LIMITS: AuthLimits = { signUpsPerHour: 100, failedSignInsPerHour: 100 };

export const AUTH_LIMIT_WINDOW_MS = 60 * 60 * 1000;

/** Addresses followed at most; beyond, those with nothing left in the window are forgotten. */
const MAX_FOLLOWED_ADDRESSES = 10_000;

export const blockedAddress = () =>
  new CloudError(
    'auth/too-many-requests',
    'We have blocked all requests from this device due to unusual activity. Try again later.',
  );

/** Events of one kind by address, within a sliding hour. */
export class AddressCounter {
  private readonly events = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly now: () => number,
  ) {}

  private recent(address: string): number[] {
    const since = this.now() - AUTH_LIMIT_WINDOW_MS;
    const kept = (this.events.get(address) ?? []).filter((at) => at > since);
    if (kept.length) this.events.set(address, kept);
    else this.events.delete(address);
    return kept;
  }

  /** Refuses an address that has used up its hour; an address unknown (in-process) never is. */
  check(address: string | null): void {
    if (address !== null && this.recent(address).length >= this.limit) throw blockedAddress();
  }

  /** Checks and counts one attempt; answers a release for an attempt that turns out well. */
  attempt(address: string | null): () => void {
    this.check(address);
    if (address === null || !Number.isFinite(this.limit)) return () => undefined;
    if (this.events.size >= MAX_FOLLOWED_ADDRESSES) {
      for (const known of [...this.events.keys()]) this.recent(known);
    }
    const at = this.now();
    this.events.set(address, [...this.recent(address), at]);
    return () => {
      const list = this.events.get(address);
      const index = list?.lastIndexOf(at) ?? -1;
      if (index >= 0) list!.splice(index, 1);
    };
  }
}
