// The app's one door to the cloud.
export * from './api';
export * from './collections';
export * from './types';
export { ARTIST_PROFILE_FIELDS, USER_PROFILE_FIELDS } from './userProfileFields';
export { Timestamp, isTimestamp } from './Timestamp';
export { CloudError, isCloudError } from './CloudError';
export { FIREBASE_CONFIG, CLOUD_BACKEND } from './config';
export { getCloudDriver, setCloudDriver } from './driver';
export { FUNCTIONS_BASE_URL, LOCAL_CLOUD_ORIGIN, connectCloud } from './bootstrap';
