import { useSyncExternalStore } from 'react';

import { CLOUD_BACKEND } from '@/core/cloud';

import type { AndroidChannel, TappedNotification } from './pushNotifications.types';

export type { AndroidChannel, TappedNotification } from './pushNotifications.types';

// The browser build has no push service: permission is never granted, so no token is
// stored. On the local cloud a development hook stands in for a tap on a notification.

export function installForegroundRule(): void {}

export async function getPermissionStatus(): Promise<string> {
  return 'denied';
}

export async function requestPermission(): Promise<string> {
  return 'denied';
}

export async function setAndroidChannel(_channel: AndroidChannel): Promise<void> {}

export async function getPushToken(): Promise<string | null> {
  return null;
}

let lastTap: TappedNotification | null = null;
const listeners = new Set<() => void>();

export function deliverTappedNotification(data: unknown): void {
  lastTap = { notification: { request: { content: { data } } } };
  listeners.forEach((listener) => listener());
}

declare global {
  interface Window {
    __quillDeliverNotification?: (data: unknown) => void;
  }
}

if (CLOUD_BACKEND === 'local' && typeof window !== 'undefined') {
  window.__quillDeliverNotification = deliverTappedNotification;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export function useLastTappedNotification(): TappedNotification | null {
  return useSyncExternalStore(
    subscribe,
    () => lastTap,
    () => lastTap,
  );
}
