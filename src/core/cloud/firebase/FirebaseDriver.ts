/*
 * Puts Firestore, Firebase Auth, Storage and callable functions behind the app's own cloud
 * interface. References, queries and data are converted on the way into the SDK and database
 * results on the way back. Failures become the app's cloud errors, through a rejected promise for
 * single requests and through the error callback for listeners. The driver is assembled from one
 * app, its auth and its database, and the storage part asks that same auth who is signed in.
 */
import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  onSnapshot,
  setDoc,
  updateDoc,
  type Firestore,
} from 'firebase/firestore';
import type { Auth } from 'firebase/auth';
import { getFunctions, httpsCallable } from 'firebase/functions';
import {
  getDownloadURL,
  getStorage,
  ref as storageRef,
  uploadBytes,
  type FirebaseStorage,
} from 'firebase/storage';

import { FIREBASE_CONFIG } from '../config';
import type { CloudDatabase, CloudDriver, CloudFunctions, CloudStorage } from '../types';
import {
  docRefFromPath,
  fromSdkDocSnapshot,
  fromSdkQuerySnapshot,
  toSdkData,
  toSdkDocRef,
  toSdkQuery,
  toSdkValue,
} from './convert';
import { toCloudError, translated } from './errors';
import { createSdkAuth } from './FirebaseAuth';
import { createFirebaseCloudAuth } from './FirebaseCloudAuth';

// The cloud over a real Firebase project (CLOUD_BACKEND = 'firebase').

export function createFirebaseDatabase(db: Firestore): CloudDatabase {
  return {
    // The SDK draws the id on the client and nothing is written, so the placeholder collection "_"
    // does not come into being.
    newId: () => doc(collection(db, '_')).id,
    getDoc: (ref) => translated(async () => fromSdkDocSnapshot(await getDoc(toSdkDocRef(db, ref)))),
    getDocs: (q) => translated(async () => fromSdkQuerySnapshot(await getDocs(toSdkQuery(db, q)))),
    addDoc: (ref, data) =>
      translated(async () => {
        const added = await addDoc(collection(db, ref.path), toSdkData(data));
        return docRefFromPath(added.path);
      }),
    // Without options merge is false and the document is replaced as a whole. With merge set,
    // stored fields that data does not name are kept.
    setDoc: (ref, data, options) =>
      translated(() => setDoc(toSdkDocRef(db, ref), toSdkData(data), { merge: !!options?.merge })),
    updateDoc: (ref, data) => translated(() => updateDoc(toSdkDocRef(db, ref), toSdkData(data))),
    deleteDoc: (ref) => translated(() => deleteDoc(toSdkDocRef(db, ref))),
    // The caller gets the SDK's own unsubscribe function back. A failure goes to the error
    // callback if one was given, already converted.
    onDocSnapshot: (ref, next, error) =>
      onSnapshot(
        toSdkDocRef(db, ref),
        (snapshot) => next(fromSdkDocSnapshot(snapshot)),
        (e) => error?.(toCloudError(e)),
      ),
    onQuerySnapshot: (q, next, error) =>
      onSnapshot(
        toSdkQuery(db, q),
        (snapshot) => next(fromSdkQuerySnapshot(snapshot)),
        (e) => error?.(toCloudError(e)),
      ),
  };
}

/**
 * The account is passed as a function because it can change during the driver's life: each upload
 * reads it anew. The default answers null, which leaves the uploader out of the metadata.
 */
export function createFirebaseStorage(
  storage: FirebaseStorage,
  currentUid: () => string | null = () => null,
): CloudStorage {
  return {
    uploadBytes: (path, bytes, contentType) =>
      translated(async () => {
        // The storage rules let a file be deleted only by the account named here.
        const uploadedBy = currentUid();
        // Both keys are left out when there is no value, rather than sent as undefined or null.
        await uploadBytes(storageRef(storage, path), bytes, {
          ...(contentType ? { contentType } : {}),
          ...(uploadedBy ? { customMetadata: { uploadedBy } } : {}),
        });
      }),
    getDownloadURL: (path) => translated(() => getDownloadURL(storageRef(storage, path))),
  };
}

export function createFirebaseFunctions(app: FirebaseApp): CloudFunctions {
  const functions = getFunctions(app);
  return {
    // The SDK wraps a callable's answer in an object, so only its data field is handed on.
    call: (name, data) =>
      translated(async () => (await httpsCallable(functions, name)(toSdkValue(data))).data),
  };
}

export function createFirebaseDriver(): CloudDriver {
  // The default app is made once per run; a second driver reuses it.
  const app = getApps().length > 0 ? getApp() : initializeApp(FIREBASE_CONFIG);
  // On phones Metro resolves "./FirebaseAuth" to its .native variant, so the same call keeps the
  // session in AsyncStorage there and in the page's storage in a browser.
  return firebaseDriverOf(app, createSdkAuth(app), getFirestore(app));
}

/** The cloud over one app instance, its authentication and its database. */
export function firebaseDriverOf(app: FirebaseApp, sdkAuth: Auth, db: Firestore): CloudDriver {
  return {
    kind: 'firebase',
    db: createFirebaseDatabase(db),
    auth: createFirebaseCloudAuth(sdkAuth),
    storage: createFirebaseStorage(getStorage(app), () => sdkAuth.currentUser?.uid ?? null),
    functions: createFirebaseFunctions(app),
  };
}
