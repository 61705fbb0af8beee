// The stable identifier of this installation, sent with sign-in calls and signed requests.
import * as Application from 'expo-application';
import * as Crypto from 'expo-crypto';

import { nativeGetOrCreateDeviceId } from '@/session/native-security';
import { getSecureDeviceId, setSecureDeviceId } from '@/session/secure-storage';

// Reported alike by many devices, so it identifies nothing.
const EXCLUDED_ANDROID_ID = '9774d56d682e549c';
const GENERATED_DEVICE_ID_PREFIX = 'kvl_android_';

let cachedDeviceId: string | null = null;
let inFlight: Promise<string> | null = null;

function readAndroidId(): string | null {
  try {
    const raw = Application.getAndroidId();
    if (typeof raw !== 'string') return null;
    const id = raw.trim();
    if (!id || id.toLowerCase() === EXCLUDED_ANDROID_ID) return null;
    return id;
  } catch {
    return null;
  }
}

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A version 4 UUID from the cryptographic source only; a device id is never guessable. */
export function randomUuidV4(): string {
  try {
    const uuid = Crypto.randomUUID();
    if (typeof uuid === 'string' && uuid) return uuid.toLowerCase();
  } catch {
    // fall through to raw random bytes
  }
  const bytes = Crypto.getRandomBytes(16);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const h = hex(bytes);
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

async function resolveDeviceId(): Promise<string> {
  const stored = (await getSecureDeviceId())?.trim();
  if (stored) return stored;

  const fromModule = await nativeGetOrCreateDeviceId();
  if (fromModule) return fromModule;

  const id = readAndroidId() ?? GENERATED_DEVICE_ID_PREFIX + randomUuidV4();
  await setSecureDeviceId(id);
  return id;
}

export function getOrCreateDeviceId(): Promise<string> {
  if (cachedDeviceId) return Promise.resolve(cachedDeviceId);
  if (!inFlight) {
    const resolution = resolveDeviceId().then(
      (id) => {
        cachedDeviceId = id;
        inFlight = null;
        return id;
      },
      (error: unknown) => {
        inFlight = null;
        throw error;
      },
    );
    inFlight = resolution;
  }
  return inFlight;
}

/** Forgets the resolved id, as a fresh start of the app would. */
export function resetDeviceIdCacheForTests(): void {
  cachedDeviceId = null;
  inFlight = null;
}
