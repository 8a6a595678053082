import { USER_SET_IS_LOGGED_IN } from '../actionTypes';

/** Whether the action marks the store signed out; account-bound lists are then dropped. */
export function isSignOut(action: { type: string; payload?: unknown }): boolean {
  return action.type === USER_SET_IS_LOGGED_IN && action.payload === false;
}
