// Push registration of this phone with the bank, and the number on the launcher icon.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { warnRedacted } from '@/api/redaction';

import {
  addPushReceivedListener,
  addPushTapListener,
  ensurePushChannel,
  getDevicePushToken,
  getPushPermission,
  presentForegroundNotifications,
  requestPushPermission,
  setLauncherBadge,
  type PushSubscription,
} from '@/session/push-platform';
import { signedFetch } from '@/session/signed-fetch';

export const FCM_TOKEN_KEY = 'kvl_fcm_token';
export const PUSH_DEVICES_PATH = '/api/user-notifications/devices';
const MAX_BADGE = 99;

const JSON_HEADERS = { 'content-type': 'application/json', accept: 'application/json' };

export async function registerAndroidFcmDevice(): Promise<void> {
  try {
    presentForegroundNotifications();
    await ensurePushChannel();
    let permission = await getPushPermission();
    if (permission !== 'granted') permission = await requestPushPermission();
    if (permission !== 'granted') return;

    const token = await getDevicePushToken();
    if (!token) return;

    const res = await signedFetch(PUSH_DEVICES_PATH, {
      method: 'POST',
      headers: JSON_HEADERS,
      body: JSON.stringify({ token, platform: 'android' }),
    });
    if (res.status >= 200 && res.status < 300) await AsyncStorage.setItem(FCM_TOKEN_KEY, token);
  } catch (error) {
    warnRedacted('FCM register skipped', error);
  }
}

/**
 * Withdraws the stored push token. The stored copy goes only once the server confirmed it, so a
 * failed withdrawal is tried again instead of leaving alerts flowing to a signed-out phone.
 */
export async function unregisterAndroidFcmDevice(): Promise<void> {
  let token: string | null = null;
  try {
    token = await AsyncStorage.getItem(FCM_TOKEN_KEY);
  } catch {
    token = null;
  }
  if (!token) return;
  try {
    const res = await signedFetch(PUSH_DEVICES_PATH, {
      method: 'DELETE',
      headers: JSON_HEADERS,
      body: JSON.stringify({ token }),
    });
    if (res.status >= 200 && res.status < 300) await AsyncStorage.removeItem(FCM_TOKEN_KEY);
  } catch {
    // best effort: the next sign-out tries again
  }
}

export function badgeCount(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return 0;
  return Math.min(Math.floor(value), MAX_BADGE);
}

export async function syncLauncherBadge(value: number): Promise<void> {
  try {
    await setLauncherBadge(badgeCount(value));
  } catch {
    // the badge is cosmetic
  }
}

/** Push events for the in-app banner: a notification received in the foreground, and a tap. */
export function listenToPushEvents(handlers: {
  onReceived: () => void;
  onTapped: (data: unknown) => void;
}): PushSubscription {
  const received = addPushReceivedListener(handlers.onReceived);
  const tapped = addPushTapListener(handlers.onTapped);
  return {
    remove: () => {
      received.remove();
      tapped.remove();
    },
  };
}
