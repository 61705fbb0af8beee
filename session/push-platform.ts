// The platform's push service and launcher badge (expo-notifications).
import * as Notifications from 'expo-notifications';

export const PUSH_CHANNEL_ID = 'default';
export const PUSH_CHANNEL_NAME = 'Account alerts';

export function presentForegroundNotifications(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowAlert: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
      shouldShowBanner: true,
      shouldShowList: true,
    }),
  });
}

export async function ensurePushChannel(): Promise<void> {
  await Notifications.setNotificationChannelAsync(PUSH_CHANNEL_ID, {
    name: PUSH_CHANNEL_NAME,
    importance: Notifications.AndroidImportance.HIGH,
  });
}

export async function getPushPermission(): Promise<string> {
  return (await Notifications.getPermissionsAsync()).status;
}

export async function requestPushPermission(): Promise<string> {
  return (await Notifications.requestPermissionsAsync()).status;
}

/** The device push token text, or the empty text when the service gave none. */
export async function getDevicePushToken(): Promise<string> {
  const token = await Notifications.getDevicePushTokenAsync();
  return typeof token?.data === 'string' ? token.data.trim() : '';
}

export async function setLauncherBadge(count: number): Promise<void> {
  await Notifications.setBadgeCountAsync(count);
}

export type PushSubscription = { remove: () => void };

/** A notification that arrives while the app is in the foreground. */
export function addPushReceivedListener(listener: () => void): PushSubscription {
  return Notifications.addNotificationReceivedListener(() => listener());
}

/** A notification the user tapped; the listener gets the data the server put into it. */
export function addPushTapListener(listener: (data: unknown) => void): PushSubscription {
  return Notifications.addNotificationResponseReceivedListener((response) =>
    listener(response?.notification?.request?.content?.data),
  );
}
