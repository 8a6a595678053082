import type { Accounts } from './accounts';
import type { AddressCounter } from './addressLimits';
import type { Database } from './database';
import type { EngineState } from './engineState';
import type { FaultSwitch } from './faults';
import type { ListenerBudget } from './listenerBudget';
import type { EngineStore } from './store';
import type { TokenSigner } from './tokens';
import type { Account, Engine } from './types';

export interface LocalEngine extends Engine {
  readonly publicUrl: string;
  /** Resolves once pending triggers and timers due now have run. */
  flush(): Promise<void>;
  exportState(): EngineState;
  /** Called after every change of the stored state. */
  onChange(listener: () => void): () => void;
  /** Called once when a save fails; from then on the engine refuses every write. */
  onSaveFailure(listener: (error: unknown) => void): void;
  /** Follows a verification link; answers the account verified, or null. */
  verifyEmailByToken(token: string): Account | null;
  /** Follows a password-reset link; answers the account, or null for a link not valid. */
  resetPasswordByToken(token: string, newPassword: string): Promise<Account | null>;
  /** A token of the stand-in sign-in provider, as its sign-in screen would give it. */
  issueStandInProviderToken(providerId: string, email: string): string;
  /** Internals the sessions use. */
  readonly internal: EngineInternals;
  /** Stops timers. */
  dispose(): void;
}

export interface EngineInternals {
  readonly database: Database;
  readonly auth: Accounts;
  readonly signer: TokenSigner;
  callCallable(name: string, data: unknown, uid: string | null): Promise<unknown>;
  putFile(path: string, bytes: Uint8Array, contentType: string): void;
  changed(): void;
  /** Failures armed by the test mode's admin route. */
  readonly faults: FaultSwitch;
  readonly store: EngineStore;
  /** Runs `run` as one transaction of the store. */
  batch<T>(run: () => T): T;
  /** Sessions register here while open. */
  readonly connections: Set<EngineConnection>;
  /** The live listeners of every session, counted against the limits. */
  readonly listenerBudget: ListenerBudget;
  /** Counted by the address of a session's client. */
  readonly limits: { signUps: AddressCounter; failedSignIns: AddressCounter };
}

export interface EngineConnection {
  /** One of the account's sessions (or all, for null) has ended. */
  revoked(uid: string, sessionId: string | null): void;
}
