// Push notifications on the phone: expo-notifications for the channel, the permission, the two
// tokens and the listeners; expo-device for the device facts. The registration manager speaks only
// to this adapter, so it is tested without a device.
//
// Each function comes from its own module: the package's index brings in everything it offers
// (scheduling, badges, categories, background tasks, topics), which the bundle would carry unused.
import * as Device from 'expo-device';
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import {
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
} from 'expo-notifications/build/NotificationsEmitter';
import { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
import {
  getPermissionsAsync,
  requestPermissionsAsync,
} from 'expo-notifications/build/NotificationPermissions';
import { getDevicePushTokenAsync } from 'expo-notifications/build/getDevicePushTokenAsync';
import { getExpoPushTokenAsync } from 'expo-notifications/build/getExpoPushTokenAsync';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
import { unregisterForNotificationsAsync } from 'expo-notifications/build/unregisterForNotificationsAsync';
import { Platform } from 'react-native';

import { colors } from '@/theme/colors';

/** A notification that arrives while the app is open plays, badges, shows a banner and is listed. */
export function setForegroundPresentation(): void {
  setNotificationHandler({
    handleNotification: async () => ({
      shouldPlaySound: true,
      shouldSetBadge: true,
      shouldShowBanner: true,
      shouldShowList: true,
    }),
  });
}

/** The device's model name ("Pixel 7"), or null when the platform does not know it. */
export function deviceModelName(): string | null {
  return Device.modelName;
}

/** False on an emulator or simulator, where there are no push tokens to be had. */
export function isPhysicalDevice(): boolean {
  return Device.isDevice;
}

/** Creates or updates the one channel every notification of the app goes to. */
export async function ensureDefaultChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await setNotificationChannelAsync('default', {
    name: 'default',
    importance: AndroidImportance.MAX,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: colors.notificationLight,
  });
}

export async function permissionGranted(): Promise<boolean> {
  return (await getPermissionsAsync()).status === 'granted';
}

/** Asks the user; true when the permission is granted afterwards. */
export async function requestPermission(): Promise<boolean> {
  return (await requestPermissionsAsync()).status === 'granted';
}

/** The push relay's token for this installation under the build's project. */
export async function pushServiceToken(projectId: string): Promise<string> {
  return (await getExpoPushTokenAsync({ projectId })).data;
}

/** The device's native registration token (Firebase Cloud Messaging on Android). */
export async function deviceToken(): Promise<string> {
  return String((await getDevicePushTokenAsync()).data);
}

/** Gives up this installation's push registration: the tokens handed out so far stop working. */
export async function unregisterDevice(): Promise<void> {
  await unregisterForNotificationsAsync();
}

/**
 * The two listeners of the signed-in area. Neither acts: presentation is set above, and a tapped
 * notification only brings the app forward, as the platform does by itself. Gives back their removal.
 */
export function addNotificationListeners(): () => void {
  const received = addNotificationReceivedListener(() => {});
  const tapped = addNotificationResponseReceivedListener(() => {});
  return () => {
    received.remove();
    tapped.remove();
  };
}
