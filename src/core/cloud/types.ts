// The one shape both cloud implementations (the Firebase SDK and the local cloud) fulfil.
// References and queries are plain data, so either implementation can interpret them
// and the local one can send them over the wire unchanged.

export type DocumentData = Record<string, unknown>;

export type WhereOp =
  '==' | '!=' | '<' | '<=' | '>' | '>=' | 'in' | 'not-in' | 'array-contains' | 'array-contains-any';

export type OrderDirection = 'asc' | 'desc';

export type QueryConstraint =
  | {
      readonly type: 'where';
      readonly field: string;
      readonly op: WhereOp;
      readonly value: unknown;
    }
  | { readonly type: 'orderBy'; readonly field: string; readonly direction: OrderDirection }
  | { readonly type: 'limit'; readonly count: number }
  // A cursor is either the values of the ordered fields or a document (its ordered
  // fields and then its id break ties, as in Firestore).
  | {
      readonly type: 'startAfter';
      readonly values?: readonly unknown[];
      readonly document?: { readonly id: string; readonly data: DocumentData };
    };

export interface CollectionReference {
  readonly type: 'collection';
  /** Collection path, e.g. "user" or "user/abc/sub". */
  readonly path: string;
  readonly id: string;
}

export interface DocumentReference {
  readonly type: 'document';
  /** Full document path, e.g. "user/abc". */
  readonly path: string;
  readonly id: string;
  readonly parent: CollectionReference;
}

export interface Query {
  readonly type: 'query';
  /** Path of the collection queried. */
  readonly path: string;
  readonly constraints: readonly QueryConstraint[];
}

export type Queryable = CollectionReference | Query;

export interface DocumentSnapshot<T extends DocumentData = DocumentData> {
  readonly id: string;
  readonly ref: DocumentReference;
  exists(): boolean;
  data(): T | undefined;
  /** A field by dotted path. */
  get(fieldPath: string): unknown;
}

export interface QueryDocumentSnapshot<
  T extends DocumentData = DocumentData,
> extends DocumentSnapshot<T> {
  data(): T;
}

export interface DocumentChange<T extends DocumentData = DocumentData> {
  readonly type: 'added' | 'modified' | 'removed';
  readonly doc: QueryDocumentSnapshot<T>;
  readonly oldIndex: number;
  readonly newIndex: number;
}

export interface QuerySnapshot<T extends DocumentData = DocumentData> {
  readonly docs: QueryDocumentSnapshot<T>[];
  readonly size: number;
  readonly empty: boolean;
  forEach(callback: (doc: QueryDocumentSnapshot<T>) => void): void;
  docChanges(): DocumentChange<T>[];
}

export interface SetOptions {
  readonly merge?: boolean;
}

export type Unsubscribe = () => void;

export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly emailVerified: boolean;
  readonly providerData: readonly { readonly providerId: string }[];
  getIdToken(forceRefresh?: boolean): Promise<string>;
  /** Reads the account again (e.g. after the address was verified). */
  reload(): Promise<void>;
}

export interface UserCredential {
  readonly user: AuthUser;
  readonly providerId: string | null;
  readonly additionalUserInfo?: { readonly isNewUser: boolean } | null;
}

export type AuthCredential =
  | { readonly providerId: 'facebook.com'; readonly accessToken: string }
  | { readonly providerId: 'google.com'; readonly idToken: string }
  | { readonly providerId: 'apple.com'; readonly idToken: string; readonly rawNonce: string }
  | { readonly providerId: 'password'; readonly email: string; readonly password: string };

export interface CloudAuth {
  readonly currentUser: AuthUser | null;
  /** Called once the persisted session is known, then on every sign-in and sign-out. */
  onAuthStateChanged(callback: (user: AuthUser | null) => void): Unsubscribe;
  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  signInWithCustomToken(token: string): Promise<UserCredential>;
  signInWithCredential(credential: AuthCredential): Promise<UserCredential>;
  sendEmailVerification(user: AuthUser): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
  reauthenticateWithCredential(user: AuthUser, credential: AuthCredential): Promise<void>;
  updatePassword(user: AuthUser, newPassword: string): Promise<void>;
  signOut(): Promise<void>;
}

export interface CloudStorage {
  /** Stores bytes at a storage path ("tattoo/abc.jpg"). */
  uploadBytes(path: string, bytes: Uint8Array, contentType?: string): Promise<void>;
  /** An address a browser or an Image can load; fails with "storage/object-not-found". */
  getDownloadURL(path: string): Promise<string>;
}

export interface CloudFunctions {
  /** Calls a callable function; failures carry the bare code ("permission-denied"). */
  call(name: string, data?: unknown): Promise<unknown>;
}

export interface CloudDatabase {
  newId(): string;
  getDoc(ref: DocumentReference): Promise<DocumentSnapshot>;
  getDocs(query: Queryable): Promise<QuerySnapshot>;
  addDoc(ref: CollectionReference, data: DocumentData): Promise<DocumentReference>;
  setDoc(ref: DocumentReference, data: DocumentData, options?: SetOptions): Promise<void>;
  updateDoc(ref: DocumentReference, data: DocumentData): Promise<void>;
  deleteDoc(ref: DocumentReference): Promise<void>;
  onDocSnapshot(
    ref: DocumentReference,
    next: (snapshot: DocumentSnapshot) => void,
    error?: (error: Error) => void,
  ): Unsubscribe;
  onQuerySnapshot(
    query: Queryable,
    next: (snapshot: QuerySnapshot) => void,
    error?: (error: Error) => void,
  ): Unsubscribe;
}

export interface CloudDriver {
  readonly kind: 'local' | 'firebase';
  readonly db: CloudDatabase;
  readonly auth: CloudAuth;
  readonly storage: CloudStorage;
  readonly functions: CloudFunctions;
}
