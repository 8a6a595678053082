/*
 * Builds the plain actions that carry account and notification changes to the store. The creators
 * return their objects `as const`, and the action unions at the end are derived from those return
 * types, so a changed payload reaches the code typed by them without a second edit.
 */
import {
  SET_NOTIFICATIONS,
  SET_NOTIFICATIONS_ENABLED,
  USER_SELECT_ACCOUNT_TYPE,
  USER_SET_IS_LOGGED_IN,
  USER_SET_USER_DETAILS,
} from '../actionTypes';
import type { AccountType, NotificationRecord, UserDetailsRecord } from '../types';

export const setNotifications = (notifications: NotificationRecord[]) =>
  ({ type: SET_NOTIFICATIONS, payload: notifications }) as const;

export const setUserDetails = (userDetails: UserDetailsRecord | null) =>
  ({ type: USER_SET_USER_DETAILS, payload: userDetails }) as const;

/** Takes the authentication service's user (or null/false); the store keeps a flag only. */
export const setIsUserLoggedIn = (user: unknown) =>
  ({ type: USER_SET_IS_LOGGED_IN, payload: Boolean(user) }) as const;

export const selectAccountType = (accountType: AccountType | null) =>
  ({ type: USER_SELECT_ACCOUNT_TYPE, payload: accountType }) as const;

/**
 * Boolean() turns any non-empty string into true, even "false", so a stored text must be parsed
 * before it is passed here.
 */
export const setNotificationsEnabled = (enabled: unknown) =>
  ({ type: SET_NOTIFICATIONS_ENABLED, payload: Boolean(enabled) }) as const;

/**
 * A new creator for the user state has to be added here by hand.
 */
export type UserAction =
  | ReturnType<typeof setUserDetails>
  | ReturnType<typeof setIsUserLoggedIn>
  | ReturnType<typeof selectAccountType>
  | ReturnType<typeof setNotificationsEnabled>;

export type NotificationsAction = ReturnType<typeof setNotifications>;
