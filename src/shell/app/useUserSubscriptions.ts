import { useEffect } from 'react';

import { subscribeUserNotifications } from '@/core/services/notificationService';
import { subscribeNewTattooTag } from '@/core/services/tattooTagService';
import { subscribeUserDetails } from '@/core/services/userService';
import { useAppDispatch } from '@/core/store';
import {
  pushTattooTag,
  setNotifications,
  setUserDetailsWithAccTypeSync,
} from '@/core/store/actions';

const warn = (what: string) => (error: unknown) => console.warn(`${what} failed:`, error);

/** The signed-in user's own document, notifications and the newest tag, while signed in. */
export function useUserSubscriptions(isUserLoggedIn: boolean): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (!isUserLoggedIn) return;
    const stops = [
      subscribeUserDetails((record) => {
        dispatch(setUserDetailsWithAccTypeSync(record)).catch(warn('Account type write'));
      }, warn('User details subscription')),
      subscribeUserNotifications(
        (notifications) => dispatch(setNotifications(notifications)),
        warn('Notifications subscription'),
      ),
      subscribeNewTattooTag((tags) => {
        if (tags[0]) dispatch(pushTattooTag(tags[0]));
      }, warn('Newest tag subscription')),
    ];
    return () => stops.forEach((stop) => stop());
  }, [isUserLoggedIn, dispatch]);
}
