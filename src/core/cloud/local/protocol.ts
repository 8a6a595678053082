import { CloudError } from '../CloudError';
import { Timestamp } from '../Timestamp';
import type { AuthCredential, DocumentData, QueryConstraint, SetOptions } from '../types';

// The messages between the app's local-cloud client and the local cloud (backend/).
// The same messages travel in-process (tests) and over the WebSocket (browser, phone),
// always as JSON, so both roads behave alike.

/** A query as sent over the wire: collection path plus constraints (values encoded). */
export interface WireQuery {
  path: string;
  constraints: QueryConstraint[];
}

export interface WireDoc {
  id: string;
  /** Full document path. */
  path: string;
  /** Encoded fields, or null when the document does not exist. */
  data: DocumentData | null;
}

export interface WireDocChange {
  type: 'added' | 'modified' | 'removed';
  doc: WireDoc;
  oldIndex: number;
  newIndex: number;
}

/** A one-time query's answer: every document once; the client counts them all as added. */
export interface WireQueryResult {
  docs: WireDoc[];
}

/** A live query's first snapshot: every document once; the client counts them all as added. */
export type WireQuerySnapshot = WireQueryResult;

/**
 * One change of a live query's result after its first snapshot, in Firestore's order: each
 * index is the position once the changes listed before it have been applied. A removed
 * document travels as its path only; the client still holds it.
 */
export type WireChange =
  | { type: 'added' | 'modified'; doc: WireDoc; oldIndex: number; newIndex: number }
  | { type: 'removed'; path: string; oldIndex: number };

export interface WireUser {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  providerIds: string[];
}

/** What every successful sign-in answers. */
export interface WireSession {
  user: WireUser;
  /** Signed ID token of the account. */
  idToken: string;
  /** Opaque token the client keeps on the device to resume the session after a restart. */
  sessionToken: string;
  isNewUser: boolean;
}

export type Request =
  | { op: 'db.get'; path: string }
  | { op: 'db.query'; query: WireQuery }
  | { op: 'db.add'; collection: string; data: DocumentData }
  | { op: 'db.set'; path: string; data: DocumentData; options?: SetOptions }
  | { op: 'db.update'; path: string; data: DocumentData }
  | { op: 'db.delete'; path: string }
  | { op: 'db.listenDoc'; listenId: string; path: string }
  | { op: 'db.listenQuery'; listenId: string; query: WireQuery }
  | { op: 'db.unlisten'; listenId: string }
  | { op: 'auth.signUp'; email: string; password: string }
  | { op: 'auth.signIn'; email: string; password: string }
  | { op: 'auth.signInWithCustomToken'; token: string }
  | { op: 'auth.signInWithCredential'; credential: AuthCredential }
  | { op: 'auth.resume'; sessionToken: string }
  | { op: 'auth.signOut' }
  | { op: 'auth.getIdToken' }
  | { op: 'auth.reload' }
  | { op: 'auth.sendEmailVerification' }
  | { op: 'auth.sendPasswordResetEmail'; email: string }
  | { op: 'auth.reauthenticate'; email: string; password: string }
  | { op: 'auth.updatePassword'; password: string }
  | { op: 'storage.upload'; path: string; base64: string; contentType?: string }
  | { op: 'storage.getDownloadURL'; path: string }
  | { op: 'functions.call'; name: string; data: unknown }
  | { op: 'batch'; requests: BatchableRequest[] };

/** Reads that may travel together in one request, each answered on its own. */
export type BatchableRequest =
  { op: 'db.get'; path: string } | { op: 'storage.getDownloadURL'; path: string };

export const BATCHABLE_OPS: ReadonlySet<string> = new Set(['db.get', 'storage.getDownloadURL']);
/** Requests one batch holds at most, as a Firestore batch holds 500 writes. */
export const MAX_BATCH_REQUESTS = 500;

export type BatchAnswer = { ok: true; result: unknown } | { ok: false; error: WireError };

export type RequestOp = Request['op'];

/** Results by operation. */
export interface ResultOf {
  'db.get': WireDoc;
  'db.query': WireQueryResult;
  'db.add': { id: string; path: string };
  'db.set': null;
  'db.update': null;
  'db.delete': null;
  'db.listenDoc': null;
  'db.listenQuery': null;
  'db.unlisten': null;
  'auth.signUp': WireSession;
  'auth.signIn': WireSession;
  'auth.signInWithCustomToken': WireSession;
  'auth.signInWithCredential': WireSession;
  'auth.resume': WireSession;
  'auth.signOut': null;
  'auth.getIdToken': string;
  'auth.reload': WireUser;
  'auth.sendEmailVerification': null;
  'auth.sendPasswordResetEmail': null;
  'auth.reauthenticate': null;
  /** Every other session of the account ends; this connection goes on with a new one. */
  'auth.updatePassword': WireSession;
  'storage.upload': null;
  'storage.getDownloadURL': string;
  'functions.call': unknown;
  batch: BatchAnswer[];
}

export interface WireError {
  code: string;
  message: string;
}

export type Response =
  { id: number; ok: true; result: unknown } | { id: number; ok: false; error: WireError };

/** Pushed by the cloud to a listening client. */
export type ListenEvent =
  | { listenId: string; kind: 'doc'; doc: WireDoc }
  | { listenId: string; kind: 'query'; snapshot: WireQuerySnapshot }
  /** What changed since the last delivery; the client applies it to the result it holds. */
  | { listenId: string; kind: 'queryChanges'; changes: WireChange[] }
  | { listenId: string; kind: 'error'; error: WireError }
  /** The connection's session was ended elsewhere (sign-out, new password, deletion). */
  | { listenId: ''; kind: 'signedOut' };

/** One frame on the WebSocket. */
export type ClientFrame = { id: number; request: Request };
export type ServerFrame = { response: Response } | { event: ListenEvent };

/**
 * One client's connection to the engine. The signed-in account belongs to the session,
 * as it belongs to one app instance with Firebase.
 */
export interface EngineSession {
  handle(request: Request): Promise<unknown>;
  /** Events of this session's listeners. */
  onEvent(listener: (event: ListenEvent) => void): void;
  close(): void;
}

const TS = '__timestamp';

/** Deeper values than this cannot be stored anyway; refusing them early bounds recursion. */
const MAX_WIRE_DEPTH = 64;

// A key such as "__proto__" is data: it becomes an own property, never the prototype.
function putOwn(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  } else {
    target[key] = value;
  }
}

/** Dates and Timestamps become {__timestamp: [seconds, nanos]}; everything else is JSON. */
export function encodeValue(value: unknown): unknown {
  if (value instanceof Timestamp) return { [TS]: [value.seconds, value.nanoseconds] };
  if (value instanceof Date) {
    const t = Timestamp.fromDate(value);
    return { [TS]: [t.seconds, t.nanoseconds] };
  }
  if (Array.isArray(value)) return value.map(encodeValue);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) putOwn(out, k, encodeValue(v));
    return out;
  }
  return value;
}

function decodeAt(value: unknown, depth: number): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (depth > MAX_WIRE_DEPTH) throw new CloudError('invalid-argument', 'Value nested too deep');
  if (Array.isArray(value)) return value.map((item) => decodeAt(item, depth + 1));
  const source = value as Record<string, unknown>;
  const ts = Object.prototype.hasOwnProperty.call(source, TS) ? source[TS] : undefined;
  if (Array.isArray(ts) && Object.keys(source).length === 1) {
    return new Timestamp(Number(ts[0]), Number(ts[1]));
  }
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(source)) putOwn(out, k, decodeAt(v, depth + 1));
  return out;
}

export function decodeValue(value: unknown): unknown {
  return decodeAt(value, 0);
}
