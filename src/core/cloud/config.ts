// Deployment settings of the cloud, held in code. Which cloud runs is chosen here:
// "local" is the local cloud of backend/ (the default on these machines), "firebase" a
// real project configured below.
export const CLOUD_BACKEND: 'local' | 'firebase' = 'local';

export const FIREBASE_CONFIG = {
  apiKey: 'AIzaSyA-placeholder-placeholder-placeho',
  authDomain: 'quill-app.firebaseapp.com',
  databaseURL: 'https://quill-app.firebaseio.com',
  projectId: 'quill-app',
  storageBucket: 'quill-app.appspot.com',
  messagingSenderId: '000000000000',
  appId: '1:000000000000:web:0000000000000000000000',
  measurementId: 'G-0000000000',
} as const;

/** Where a phone build finds the local cloud; the web build uses the page's own origin. */
export const LOCAL_CLOUD_NATIVE_ORIGIN = 'http://10.0.2.2:8787';

/** Base address of the project's HTTP functions, ending with a slash (used with Firebase). */
export const FIREBASE_FUNCTIONS_BASE_URL = 'https://europe-central2-quill-app.cloudfunctions.net/';

// Social sign-in settings of the deployment (placeholders until the real projects exist).
// Phone builds also need them at build time: the same values go into the options of the
// Google and Facebook plugins in app.json (a test keeps the two alike).
export const GOOGLE_SIGN_IN_CONFIG = {
  webClientId: '000000000000-placeholder.apps.googleusercontent.com',
  offlineAccess: true,
} as const;
/** The reversed iOS client id of the Google project. */
export const GOOGLE_IOS_URL_SCHEME = 'com.googleusercontent.apps.000000000000-placeholder';
export const FACEBOOK_APP_ID = '000000000000000';
export const FACEBOOK_CLIENT_TOKEN = '00000000000000000000000000000000';
export const FACEBOOK_APP_NAME = 'Quill';
