import type { CloudDriver } from '../types';
import { createFirebaseDriver } from './FirebaseDriver';

/** The Firebase project of FIREBASE_CONFIG. */
export function createDefaultDriver(): CloudDriver {
  return createFirebaseDriver();
}
