import { useEffect, useRef, useState } from 'react';

import { isCloudError } from '@/core/cloud';
import { updateExpoPushToken } from '@/core/services/userService';
import type { UserDetailsRecord } from '@/core/store';

import { registerForPushNotificationsAsync } from './pushRegistration';

/**
 * Keeps the device's push token in the user document in step with the sign-in state and the
 * notifications switch. Only the latest run may write, so a slow registration can't put a
 * token back after the switch went off or the user signed out.
 */
export function usePushToken(
  isUserLoggedIn: boolean,
  notificationsEnabled: boolean,
  userDetails: UserDetailsRecord | null,
): void {
  const run = useRef(0);
  // A brand-new account's document may not exist yet when the write goes out; the write is
  // tried again with the next user record, which is how the document's arrival shows.
  const waitingForDocument = useRef(false);
  const latestRecord = useRef(userDetails);
  const [retry, setRetry] = useState(0);

  useEffect(() => {
    latestRecord.current = userDetails;
    if (userDetails && waitingForDocument.current) {
      waitingForDocument.current = false;
      setRetry((count) => count + 1);
    }
  }, [userDetails]);

  useEffect(() => {
    const current = ++run.current;
    waitingForDocument.current = false;
    if (!isUserLoggedIn) return;
    if (!notificationsEnabled) {
      updateExpoPushToken(null).catch(() => {});
      return;
    }
    const recordAtStart = latestRecord.current;
    (async () => {
      try {
        const token = await registerForPushNotificationsAsync();
        if (current !== run.current) return;
        await updateExpoPushToken(token);
      } catch (error) {
        if (current !== run.current) return;
        console.warn('Push token registration failed:', error);
        if (!isCloudError(error) || error.code !== 'not-found') return;
        // A record that came in while the write was on its way counts as the next one.
        if (latestRecord.current && latestRecord.current !== recordAtStart) {
          setRetry((count) => count + 1);
        } else {
          waitingForDocument.current = true;
        }
      }
    })();
  }, [isUserLoggedIn, notificationsEnabled, retry]);
}
