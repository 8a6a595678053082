/*
 * Connects the app to expo-notifications: permissions, the Android channel, the Expo push token
 * and the last tapped notification. The functions unwrap the library's answers into plain values
 * or the app's own types, so callers do not depend on the library.
 */
import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';

import type { AndroidChannel, TappedNotification } from './pushNotifications.types';

export type { AndroidChannel, TappedNotification } from './pushNotifications.types';

/** Notifications that arrive while the app is open: banner and list, silent, badge kept. */
export function installForegroundRule(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
}

export async function getPermissionStatus(): Promise<string> {
  return (await Notifications.getPermissionsAsync()).status;
}

export async function requestPermission(): Promise<string> {
  return (await Notifications.requestPermissionsAsync()).status;
}

export async function setAndroidChannel(channel: AndroidChannel): Promise<void> {
  // The spread copies the readonly pattern into a mutable array. Android keeps an existing
  // channel's vibration and light settings, so changing them later takes a new id.
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    importance: Notifications.AndroidImportance.HIGH,
    vibrationPattern: [...channel.vibrationPattern],
    lightColor: channel.lightColor,
  });
}

export async function getPushToken(): Promise<string | null> {
  // Every step may be absent; without a project id the library is called with no options.
  const projectId = Constants.expoConfig?.extra?.eas?.projectId as string | undefined;
  return (await Notifications.getExpoPushTokenAsync(projectId ? { projectId } : undefined)).data;
}

/** The latest tap on one of the app's notifications, a tap that started the app included. */
export function useLastTappedNotification(): TappedNotification | null {
  const response = Notifications.useLastNotificationResponse();
  // The hook can give undefined as well as null; callers see null for both.
  return response ?? null;
}
