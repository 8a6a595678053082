import { getCloudDriver } from './driver';
import type {
  AuthCredential,
  AuthUser,
  CloudAuth,
  CollectionReference,
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  OrderDirection,
  Query,
  Queryable,
  QueryConstraint,
  QuerySnapshot,
  SetOptions,
  Unsubscribe,
  UserCredential,
  WhereOp,
} from './types';

// Firestore-shaped functions over whichever implementation runs. Services use these and
// never learn which cloud is behind them.

export function collection(path: string): CollectionReference {
  const parts = path.split('/').filter(Boolean);
  return { type: 'collection', path: parts.join('/'), id: parts[parts.length - 1] ?? '' };
}

export function doc(parent: CollectionReference, id?: string): DocumentReference {
  const docId = id ?? getCloudDriver().db.newId();
  return { type: 'document', path: `${parent.path}/${docId}`, id: docId, parent };
}

export function query(base: Queryable, ...constraints: QueryConstraint[]): Query {
  const previous = base.type === 'query' ? base.constraints : [];
  return { type: 'query', path: base.path, constraints: [...previous, ...constraints] };
}

export function where(field: string, op: WhereOp, value: unknown): QueryConstraint {
  return { type: 'where', field, op, value };
}

export function orderBy(field: string, direction: OrderDirection = 'asc'): QueryConstraint {
  return { type: 'orderBy', field, direction };
}

export function limit(count: number): QueryConstraint {
  return { type: 'limit', count };
}

function isSnapshot(value: unknown): value is DocumentSnapshot {
  return (
    typeof value === 'object' &&
    value !== null &&
    'ref' in value &&
    typeof (value as DocumentSnapshot).exists === 'function'
  );
}

export function startAfter(...cursor: unknown[]): QueryConstraint {
  const [first] = cursor;
  if (cursor.length === 1 && isSnapshot(first)) {
    return { type: 'startAfter', document: { id: first.id, data: first.data() ?? {} } };
  }
  return { type: 'startAfter', values: cursor };
}

export const getDoc = (ref: DocumentReference): Promise<DocumentSnapshot> =>
  getCloudDriver().db.getDoc(ref);

export const getDocs = (q: Queryable): Promise<QuerySnapshot> => getCloudDriver().db.getDocs(q);

export const addDoc = (ref: CollectionReference, data: DocumentData): Promise<DocumentReference> =>
  getCloudDriver().db.addDoc(ref, data);

export const setDoc = (
  ref: DocumentReference,
  data: DocumentData,
  options?: SetOptions,
): Promise<void> => getCloudDriver().db.setDoc(ref, data, options);

export const updateDoc = (ref: DocumentReference, data: DocumentData): Promise<void> =>
  getCloudDriver().db.updateDoc(ref, data);

export const deleteDoc = (ref: DocumentReference): Promise<void> =>
  getCloudDriver().db.deleteDoc(ref);

export function onSnapshot(
  target: DocumentReference,
  next: (snapshot: DocumentSnapshot) => void,
  error?: (error: Error) => void,
): Unsubscribe;
export function onSnapshot(
  target: Queryable,
  next: (snapshot: QuerySnapshot) => void,
  error?: (error: Error) => void,
): Unsubscribe;
export function onSnapshot(
  target: DocumentReference | Queryable,
  next: (snapshot: never) => void,
  error?: (error: Error) => void,
): Unsubscribe {
  const db = getCloudDriver().db;
  return target.type === 'document'
    ? db.onDocSnapshot(target, next as (s: DocumentSnapshot) => void, error)
    : db.onQuerySnapshot(target, next as (s: QuerySnapshot) => void, error);
}

/** The authentication instance; reads the running implementation at call time. */
export const auth: CloudAuth = {
  get currentUser(): AuthUser | null {
    return getCloudDriver().auth.currentUser;
  },
  onAuthStateChanged: (cb) => getCloudDriver().auth.onAuthStateChanged(cb),
  createUserWithEmailAndPassword: (e, p): Promise<UserCredential> =>
    getCloudDriver().auth.createUserWithEmailAndPassword(e, p),
  signInWithEmailAndPassword: (e, p) => getCloudDriver().auth.signInWithEmailAndPassword(e, p),
  signInWithCustomToken: (t) => getCloudDriver().auth.signInWithCustomToken(t),
  signInWithCredential: (c: AuthCredential) => getCloudDriver().auth.signInWithCredential(c),
  sendEmailVerification: (u) => getCloudDriver().auth.sendEmailVerification(u),
  sendPasswordResetEmail: (e) => getCloudDriver().auth.sendPasswordResetEmail(e),
  reauthenticateWithCredential: (u, c) => getCloudDriver().auth.reauthenticateWithCredential(u, c),
  updatePassword: (u, p) => getCloudDriver().auth.updatePassword(u, p),
  signOut: () => getCloudDriver().auth.signOut(),
};

export interface StorageReference {
  readonly fullPath: string;
}

/** The root of file storage; paths resolve against it. */
export const storageRef: StorageReference = { fullPath: '' };

export function ref(parent: StorageReference, path: string): StorageReference {
  const joined = [parent.fullPath, path].join('/').split('/').filter(Boolean).join('/');
  return { fullPath: joined };
}

export const uploadBytes = (
  target: StorageReference,
  bytes: Uint8Array,
  contentType?: string,
): Promise<void> => getCloudDriver().storage.uploadBytes(target.fullPath, bytes, contentType);

export const getDownloadURL = (target: StorageReference): Promise<string> =>
  getCloudDriver().storage.getDownloadURL(target.fullPath);

export interface FunctionsService {
  readonly region: string;
}

export const functions: FunctionsService = { region: 'default' };

/** A callable function; answers {data} like the SDK's callable. */
export function httpsCallable<Req = unknown, Res = unknown>(
  _service: FunctionsService,
  name: string,
): (data?: Req) => Promise<{ data: Res }> {
  return async (data?: Req) => ({
    data: (await getCloudDriver().functions.call(name, data)) as Res,
  });
}
