import type { DocumentData, QueryConstraint, SetOptions } from '../../src/core/cloud/types';
import type { EngineSession } from '../../src/core/cloud/local/protocol';

// What the local cloud offers to its own backend functions (the "admin" side, which the
// access rules do not restrict) and to the server that exposes it.

/** A stored document; Timestamps are instances of the app's Timestamp class. */
export interface StoredDoc {
  id: string;
  path: string;
  data: DocumentData;
}

export interface AdminQuery {
  path: string;
  constraints: QueryConstraint[];
}

/** Synchronous on purpose: a backend function that reads and writes without awaiting
 * in between runs atomically, so two callers can never both win a race. */
export interface AdminDb {
  newId(): string;
  get(path: string): StoredDoc | null;
  query(query: AdminQuery): StoredDoc[];
  /** Every document of a collection as stored, not copied: for reading only. */
  scan(collectionPath: string): Iterable<Readonly<StoredDoc>>;
  set(path: string, data: DocumentData, options?: SetOptions): void;
  update(path: string, data: DocumentData): void;
  /** Adds with a generated 20-character id; answers the id. */
  add(collectionPath: string, data: DocumentData): string;
  delete(path: string): void;
}

export interface Account {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  /** First linked provider first ("password", "google.com", …). */
  providerIds: string[];
  createdAt: number;
}

export interface AdminAccounts {
  get(uid: string): Account | null;
  findByEmail(email: string): Account | null;
  list(): Account[];
  /** Creates an account (and, through the account trigger, its user document). */
  create(input: { email: string | null; password?: string; providerId: string }): Account;
  delete(uid: string): void;
  markEmailVerified(uid: string): void;
  createCustomToken(uid: string): string;
  /**
   * Answers the account id and issue time of a genuine ID token of a session still open,
   * or null; an ID token older than its hour passes only with `allowExpired`.
   */
  verifyIdToken(
    idToken: string,
    options?: { allowExpired?: boolean },
  ): { uid: string; issuedAt: number } | null;
}

export interface StoredFile {
  path: string;
  contentType: string;
  bytes: Uint8Array;
}

export interface AdminStorage {
  get(path: string): StoredFile | null;
  /** Whether a file is stored at the path, without reading it. */
  has(path: string): boolean;
  /** A tag that changes whenever the file's bytes do (an HTTP validator), or null. */
  etag(path: string): string | null;
  put(path: string, bytes: Uint8Array, contentType: string): void;
  delete(path: string): void;
  /** The address a client can load the file from. */
  downloadUrl(path: string): string;
}

export interface OutboxEntry {
  id: string;
  kind: 'email' | 'push';
  to: string;
  subject: string;
  body: string;
  /** A link to follow (e-mail verification, password reset). */
  link?: string;
  data?: unknown;
  createdAt: number;
}

export interface Outbox {
  add(entry: Omit<OutboxEntry, 'id' | 'createdAt'>): OutboxEntry;
  list(): OutboxEntry[];
}

export interface FunctionContext {
  /** The caller's account id, or null for a guest. */
  uid: string | null;
  engine: Engine;
}

export type CallableHandler = (data: unknown, context: FunctionContext) => unknown;

export interface HttpReply {
  status: number;
  body: unknown;
}

export type HttpHandler = (
  query: Record<string, string>,
  context: { engine: Engine },
) => HttpReply | Promise<HttpReply>;

export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface Engine {
  readonly db: AdminDb;
  readonly accounts: AdminAccounts;
  readonly storage: AdminStorage;
  readonly outbox: Outbox;
  readonly clock: Clock;
  /** Callables fail by throwing a CloudError with a bare code ("permission-denied"). */
  registerCallable(name: string, handler: CallableHandler): void;
  registerHttp(name: string, handler: HttpHandler): void;
  callHttp(name: string, query: Record<string, string>): Promise<HttpReply>;
  /** Runs after a document is created in the collection (search responder). */
  onDocumentCreated(collectionPath: string, handler: (doc: StoredDoc) => void): void;
  /** Runs after a file is stored (thumbnail maker). */
  onFileStored(handler: (file: StoredFile) => void): void;
  /** Runs after an account is created (its user document). */
  onAccountCreated(handler: (account: Account) => void): void;
  /** Runs before an account is deleted. */
  onAccountDeleted(handler: (account: Account) => void): void;
  /** A connection of one client (app instance), with its own signed-in account. */
  openSession(options?: SessionOptions): EngineSession;
}

export interface SessionOptions {
  /** The client's network address, which sign-up and sign-in limits count by. */
  address?: string;
}
