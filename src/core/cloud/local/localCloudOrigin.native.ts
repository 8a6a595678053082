import { LOCAL_CLOUD_NATIVE_ORIGIN } from '../config';

// A phone reaches the developer machine's local cloud at a fixed address.
export const LOCAL_CLOUD_ORIGIN: string = LOCAL_CLOUD_NATIVE_ORIGIN;
