import {
  getPermissionStatus,
  getPushToken,
  requestPermission,
  setAndroidChannel,
} from '@/platform/pushNotifications';
import { Colors } from '@/ui/theme';

const GRANTED = 'granted';

export const ANDROID_DEFAULT_CHANNEL = {
  id: 'default',
  name: 'default',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: Colors.gold,
} as const;

/** Asks the user only when the permission is not granted yet. */
export async function gainNotificationsPermissions(): Promise<boolean> {
  if ((await getPermissionStatus()) === GRANTED) return true;
  return (await requestPermission()) === GRANTED;
}

export function registerAndroidDefaultChannel(): Promise<void> {
  return setAndroidChannel(ANDROID_DEFAULT_CHANNEL);
}

/** The device's push token, or null when notifications are not permitted. */
export async function registerForPushNotificationsAsync(): Promise<string | null> {
  if (!(await gainNotificationsPermissions())) return null;
  registerAndroidDefaultChannel().catch((error) =>
    console.warn('Notification channel creation failed:', error),
  );
  return getPushToken();
}
