import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { checkNotificationsDisplayByUser } from '@/core/services/notificationService';
import type { NotificationRecord } from '@/core/store';

export const MARK_DELAY_MS = 2000;

/**
 * Two seconds after the list gains focus, and after every change of the list while it has
 * focus, marks every listed notification as displayed. The timers are deliberately left
 * running when the screen goes: a seeker who glanced at the list has seen it.
 */
export function useNotificationMarks(notifications: readonly NotificationRecord[]) {
  useFocusEffect(
    useCallback(() => {
      const ids = notifications.map((notification) => notification.id);
      setTimeout(() => {
        if (ids.length === 0) return;
        checkNotificationsDisplayByUser(ids).catch((error: unknown) =>
          console.warn('Notifications could not be marked as displayed:', error),
        );
      }, MARK_DELAY_MS);
    }, [notifications]),
  );
}
