import type { FirebaseApp } from 'firebase/app';
import { getAuth, type Auth } from 'firebase/auth';

// In the browser the SDK keeps the session in the page's own storage.
export function createSdkAuth(app: FirebaseApp): Auth {
  return getAuth(app);
}
