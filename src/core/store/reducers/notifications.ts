import { SET_NOTIFICATIONS } from '../actionTypes';
import type { NotificationsAction } from '../actions/account';
import type { NotificationRecord } from '../types';
import { isSignOut } from './signOut';

export type NotificationsState = NotificationRecord[];

export const initialNotificationsState: NotificationsState = [];

export function notificationsReducer(
  state: NotificationsState = initialNotificationsState,
  action: NotificationsAction | { type: string; payload?: unknown },
): NotificationsState {
  if (isSignOut(action)) return initialNotificationsState;
  if (action.type === SET_NOTIFICATIONS) return (action as NotificationsAction).payload;
  return state;
}
