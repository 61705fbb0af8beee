// The web build has no device push service: registration stops at the token step and the
// launcher badge does not exist.
export const PUSH_CHANNEL_ID = 'default';
export const PUSH_CHANNEL_NAME = 'Account alerts';

export function presentForegroundNotifications(): void {}

export async function ensurePushChannel(): Promise<void> {}

export async function getPushPermission(): Promise<string> {
  return 'granted';
}

export async function requestPushPermission(): Promise<string> {
  return 'granted';
}

export async function getDevicePushToken(): Promise<string> {
  throw new Error('Device push tokens are not available in the web build');
}

export async function setLauncherBadge(_count: number): Promise<void> {}

export type PushSubscription = { remove: () => void };

const NO_SUBSCRIPTION: PushSubscription = { remove: () => undefined };

export function addPushReceivedListener(_listener: () => void): PushSubscription {
  return NO_SUBSCRIPTION;
}

export function addPushTapListener(_listener: (data: unknown) => void): PushSubscription {
  return NO_SUBSCRIPTION;
}
