import { Platform } from 'react-native';

import { CLOUD_BACKEND } from '@/core/cloud';

/**
 * The kit gallery opens with "?gallery=1" in the page address. Exported web builds are
 * production builds, so the flag is also honoured while the app runs on the local cloud:
 * that is how the browser tests reach it, and never a deployed build.
 */
export function isGalleryRequested(): boolean {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return false;
  const allowed = __DEV__ || !!process.env.EXPO_PUBLIC_GALLERY || CLOUD_BACKEND === 'local';
  if (!allowed) return false;
  return new URLSearchParams(window.location.search).get('gallery') === '1';
}
