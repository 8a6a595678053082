import {
  SET_NOTIFICATIONS_ENABLED,
  USER_SELECT_ACCOUNT_TYPE,
  USER_SET_IS_LOGGED_IN,
  USER_SET_USER_DETAILS,
} from '../actionTypes';
import type { UserAction } from '../actions/account';
import type { AccountType, UserDetailsRecord } from '../types';

export interface UserState {
  isUserLoggedIn: boolean;
  /** True until the authentication listener has reported once in this run. */
  isAuthLoading: boolean;
  userDetails: UserDetailsRecord | null;
  selectedAccountType: AccountType | null;
  notificationsEnabled: boolean;
}

export const initialUserState: UserState = {
  isUserLoggedIn: false,
  isAuthLoading: true,
  userDetails: null,
  selectedAccountType: null,
  notificationsEnabled: true,
};

export function userReducer(
  state: UserState = initialUserState,
  action: UserAction | { type: string },
): UserState {
  const a = action as UserAction;
  switch (a.type) {
    case USER_SET_IS_LOGGED_IN:
      return {
        ...state,
        isUserLoggedIn: a.payload,
        isAuthLoading: false,
        // The device choices (account type, notifications switch) outlive a sign-out.
        userDetails: a.payload ? state.userDetails : null,
      };
    case USER_SET_USER_DETAILS:
      return { ...state, userDetails: a.payload };
    case USER_SELECT_ACCOUNT_TYPE:
      return { ...state, selectedAccountType: a.payload };
    case SET_NOTIFICATIONS_ENABLED:
      return { ...state, notificationsEnabled: a.payload };
    default:
      return state;
  }
}
