/*
 * Holds the handlers registered for callables, HTTP functions and triggers, and runs some of them.
 * Callables and HTTP functions are looked up by name and run inside batch, while account handlers
 * run directly, in order of registration. Document and file handlers are only collected here, and
 * their lists are handed out for others to run. A CloudError from a handler reaches the caller
 * unchanged and other errors are logged and replaced by a plain "internal", except on account
 * deletion, where errors are only logged.
 */
import { CloudError } from '../../src/core/cloud/CloudError';
import { logFailure } from './logFailure';
import type {
  Account,
  CallableHandler,
  Engine,
  HttpHandler,
  HttpReply,
  StoredDoc,
  StoredFile,
} from './types';

type Registration = Pick<
  Engine,
  | 'registerCallable'
  | 'registerHttp'
  | 'callHttp'
  | 'onDocumentCreated'
  | 'onFileStored'
  | 'onAccountCreated'
  | 'onAccountDeleted'
>;

export interface EngineFunctions {
  /** What the engine offers for registering and calling functions and triggers. */
  readonly registration: Registration;
  /**
   * Keyed by collection path; the handlers of one path keep their order of registration.
   */
  readonly createdHandlers: Map<string, ((doc: StoredDoc) => void)[]>;
  readonly fileHandlers: ((file: StoredFile) => void)[];
  callCallable(name: string, data: unknown, uid: string | null): Promise<unknown>;
  /** Runs the account-created triggers; one that fails fails the sign-up. */
  accountCreated(account: Account): void;
  /** Runs the account-deleted triggers; one that fails is only logged. */
  accountDeleting(account: Account): void;
}

/** The engine's callables, HTTP functions and triggers. */
export function createEngineFunctions(
  engine: Engine,
  batch: <T>(run: () => T) => T,
): EngineFunctions {
  const createdHandlers = new Map<string, ((doc: StoredDoc) => void)[]>();
  // This very array is returned below, so whoever holds it also sees handlers registered later.
  const fileHandlers: ((file: StoredFile) => void)[] = [];
  const accountCreatedHandlers: ((account: Account) => void)[] = [];
  const accountDeletedHandlers: ((account: Account) => void)[] = [];
  // Registering a name again replaces its handler, whereas trigger handlers add up.
  const callables = new Map<string, CallableHandler>();
  const httpHandlers = new Map<string, HttpHandler>();

  const callCallable = async (name: string, data: unknown, uid: string | null) => {
    const handler = callables.get(name);
    if (!handler) throw new CloudError('not-found', `No function "${name}"`);
    try {
      // batch returns what the handler returns, which for an async handler is a promise. Without
      // the await its rejection would bypass the catch below, and the raw error would reach the
      // caller.
      return await batch(() => handler(data, { uid, engine }));
    } catch (error) {
      if (error instanceof CloudError) throw error;
      logFailure(`function ${name}`, error);
      throw new CloudError('internal', 'internal');
    }
  };

  const registration: Registration = {
    registerCallable: (name: string, handler: CallableHandler) => {
      callables.set(name, handler);
    },
    registerHttp: (name: string, handler: HttpHandler) => {
      httpHandlers.set(name, handler);
    },
    callHttp: async (name: string, query: Record<string, string>): Promise<HttpReply> => {
      const handler = httpHandlers.get(name);
      if (!handler) throw new CloudError('not-found', `No HTTP function "${name}"`);
      try {
        return await batch(() => handler(query, { engine }));
      } catch (error) {
        if (error instanceof CloudError) throw error;
        logFailure(`HTTP function ${name}`, error);
        throw new CloudError('internal', 'internal');
      }
    },
    onDocumentCreated: (collectionPath: string, handler: (doc: StoredDoc) => void) => {
      const list = createdHandlers.get(collectionPath) ?? [];
      list.push(handler);
      createdHandlers.set(collectionPath, list);
    },
    onFileStored: (handler: (file: StoredFile) => void) => fileHandlers.push(handler),
    onAccountCreated: (handler: (account: Account) => void) => accountCreatedHandlers.push(handler),
    onAccountDeleted: (handler: (account: Account) => void) => accountDeletedHandlers.push(handler),
  };

  return {
    registration,
    createdHandlers,
    fileHandlers,
    callCallable,
    accountCreated(account: Account) {
      // Synchronous, so that the user document exists when sign-up answers; a handler that
      // fails fails the sign-up, which then leaves no account behind.
      for (const handler of accountCreatedHandlers) {
        try {
          // The shallow copy keeps a handler from changing the account's top-level fields for the
          // next one. The first failure ends the loop, so later handlers do not run.
          handler({ ...account });
        } catch (error) {
          if (error instanceof CloudError) throw error;
          logFailure('onAccountCreated', error);
          throw new CloudError('internal', 'internal');
        }
      }
    },
    accountDeleting(account: Account) {
      for (const handler of accountDeletedHandlers) {
        try {
          handler({ ...account });
        } catch (error) {
          // Swallowing the error lets the remaining handlers run and the deletion go on.
          logFailure('onAccountDeleted', error);
        }
      }
    },
  };
}
