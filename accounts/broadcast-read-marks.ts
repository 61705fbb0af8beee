// The broadcasts read on this phone, kept beside the server's own read flags, and the call that
// tells the server one was seen. None of these ever fails outward.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { signedFetch } from '@/session/signed-fetch';

export const BROADCAST_READ_IDS_KEY = 'kvl_broadcast_read_ids';

/** The text form of a broadcast id; the empty text for a missing one. */
export function broadcastIdKey(id: unknown): string {
  if (id === null || id === undefined) return '';
  return String(id);
}

export function parseBroadcastReadIds(text: string | null | undefined): Set<string> {
  const set = new Set<string>();
  if (!text) return set;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return set;
  }
  if (!Array.isArray(value)) return set;
  for (const item of value) {
    if (typeof item !== 'string' && typeof item !== 'number') continue;
    const key = String(item);
    if (key !== '') set.add(key);
  }
  return set;
}

export async function loadBroadcastReadIds(): Promise<Set<string>> {
  try {
    return parseBroadcastReadIds(await AsyncStorage.getItem(BROADCAST_READ_IDS_KEY));
  } catch {
    return new Set();
  }
}

export async function saveBroadcastReadIds(set: ReadonlySet<string>): Promise<void> {
  try {
    await AsyncStorage.setItem(BROADCAST_READ_IDS_KEY, JSON.stringify([...set]));
  } catch {
    // the set in memory still holds for this screen
  }
}

export async function markBroadcastSeenOnServer(id: unknown): Promise<void> {
  const key = broadcastIdKey(id);
  if (key === '') return;
  try {
    await signedFetch(`/api/notifications/${encodeURIComponent(key)}/seen`, { method: 'PUT' });
  } catch {
    // seen reports are best effort; the phone's read set keeps the broadcast read
  }
}
