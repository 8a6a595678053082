import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Dispatch } from '@reduxjs/toolkit';

import { saveAccountTypeToDoc } from '@/core/services/userService';

import type { RootState } from '../configureStore';
import type { AccountType, UserDetailsRecord } from '../types';
import { selectAccountType, setNotificationsEnabled, setUserDetails } from './account';

export const NOTIFICATIONS_KEY = '@notifications';
export const SELECTED_ACCOUNT_TYPE_KEY = '@selectAccountType';

export type AccountThunk = (dispatch: Dispatch, getState: () => RootState) => Promise<void>;
/** Needs no state, so a caller may also run it with a bare dispatch. */
export type DeviceKeyThunk = (dispatch: Dispatch) => Promise<void>;

/** Stores the user record; a document still without a type gets the one chosen here. */
export const setUserDetailsWithAccTypeSync =
  (userDetails: UserDetailsRecord): AccountThunk =>
  async (dispatch, getState) => {
    // Read first: the choice may change while the write below runs.
    const { selectedAccountType } = getState().user;
    dispatch(setUserDetails(userDetails));
    // With nothing chosen there is nothing to give, and writing an empty type would only
    // bring the same typeless snapshot back here again.
    if (!userDetails.accountType && selectedAccountType) {
      await saveAccountTypeToDoc(selectedAccountType);
    }
  };

export const loadNotificationsEnabled = (): DeviceKeyThunk => async (dispatch) => {
  const stored = await AsyncStorage.getItem(NOTIFICATIONS_KEY);
  dispatch(setNotificationsEnabled(stored == null ? true : JSON.parse(stored)));
};

// The setters change the store before writing the key, so screens show the choice at once.
export const enableNotifications =
  (enabled = true): DeviceKeyThunk =>
  async (dispatch) => {
    dispatch(setNotificationsEnabled(enabled));
    await AsyncStorage.setItem(NOTIFICATIONS_KEY, JSON.stringify(enabled));
  };

export const loadSelectedAccountType = (): DeviceKeyThunk => async (dispatch) => {
  const stored = await AsyncStorage.getItem(SELECTED_ACCOUNT_TYPE_KEY);
  dispatch(selectAccountType(stored == null ? null : (JSON.parse(stored) as AccountType)));
};

export const setSelectedAccountType =
  (accountType: AccountType): DeviceKeyThunk =>
  async (dispatch) => {
    dispatch(selectAccountType(accountType));
    await AsyncStorage.setItem(SELECTED_ACCOUNT_TYPE_KEY, JSON.stringify(accountType));
  };
