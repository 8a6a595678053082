import { useSyncExternalStore } from 'react';

import { signInWithSavedData, subscribeAuthState } from '@/core/services/authService';
import type { AppDispatch } from '@/core/store';
import {
  loadNotificationsEnabled,
  loadSelectedAccountType,
  setIsUserLoggedIn,
} from '@/core/store/actions';

// What a start reads before its first screen: the two stored switches, the saved session and
// the auth state. The entry begins them before the first render, so a returning user's first
// screen is drawn at once rather than after a round of the splash screen; a mounted app that
// finds them not begun begins them itself.

type StartUp = { accountTypeRead: boolean; stop: () => void };

const begun = new Map<AppDispatch, StartUp>();
const listeners = new Set<() => void>();

export function beginStartUpReads(dispatch: AppDispatch): void {
  if (begun.has(dispatch)) return;
  const startUp: StartUp = { accountTypeRead: false, stop: () => undefined };
  begun.set(dispatch, startUp);
  dispatch(loadNotificationsEnabled()).catch((error) =>
    console.warn('Reading the notifications switch failed:', error),
  );
  dispatch(loadSelectedAccountType())
    .catch((error) => console.warn('Reading the account type failed:', error))
    .finally(() => {
      startUp.accountTypeRead = true;
      listeners.forEach((listener) => listener());
    });
  signInWithSavedData().catch((error) => console.warn('Session restore failed:', error));
  startUp.stop = subscribeAuthState((authUser) => dispatch(setIsUserLoggedIn(authUser)));
}

/** Stops following the auth state; a later begin reads everything again. */
export function endStartUpReads(dispatch: AppDispatch): void {
  begun.get(dispatch)?.stop();
  begun.delete(dispatch);
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** Whether the stored account type has been read (or failed to be). */
export function useAccountTypeRead(dispatch: AppDispatch): boolean {
  return useSyncExternalStore(subscribe, () => begun.get(dispatch)?.accountTypeRead ?? false);
}
