// Bridge to the app's optional KvlSecurity native module. Every wrapper answers neutrally when the
// module is missing or a call fails, so the app keeps working with weaker storage and no signing.
import Constants from 'expo-constants';
import { requireOptionalNativeModule } from 'expo';
import { NativeModules } from 'react-native';

export interface KvlSecurityModule {
  getItem(name: string): Promise<string | null | undefined>;
  setItem(name: string, value: string): Promise<unknown>;
  deleteItem(name: string): Promise<unknown>;
  isBiometricAvailable(): Promise<boolean>;
  hasBiometricKey(): Promise<boolean>;
  deleteBiometricKey(): Promise<unknown>;
  enrollBiometric(prompt: string): Promise<string | null | undefined>;
  signChallenge(challenge: string, prompt: string): Promise<string | null | undefined>;
  signRequest(method: string, path: string, timestamp: string, body: string): Promise<unknown>;
  requestIntegrityToken(requestHash: string): Promise<unknown>;
  configurePinning(host: string, pins: string[]): Promise<unknown>;
  getOrCreateDeviceId(): Promise<unknown>;
  setSensitiveClipboard(text: string, expiryMs: number): Promise<unknown>;
  clearSensitiveClipboard(): Promise<unknown>;
  savePickupSlipToGallery(fields: object): Promise<unknown>;
  savePngFileToGallery(path: string): Promise<unknown>;
  sharePickupSlip(fields: object): Promise<unknown>;
}

const MODULE_NAME = 'KvlSecurity';
export const SENSITIVE_CLIPBOARD_DEFAULT_MS = 60000;

// undefined: not looked up yet; null: absent for the life of the app.
let handle: KvlSecurityModule | null | undefined;

function lookUpModule(): KvlSecurityModule | null {
  try {
    const expoModule = requireOptionalNativeModule<KvlSecurityModule>(MODULE_NAME);
    if (expoModule) return expoModule;
    const legacy = (NativeModules as Record<string, unknown>)[MODULE_NAME];
    return legacy && typeof legacy === 'object' ? (legacy as KvlSecurityModule) : null;
  } catch {
    return null;
  }
}

function kvlSecurity(): KvlSecurityModule | null {
  if (handle === undefined) handle = lookUpModule();
  return handle;
}

/**
 * Test seam: installs a stand-in module (or null for "absent"); `undefined` forgets the handle so
 * the next call looks the module up again. Also forgets the cached integrity token.
 */
export function setKvlSecurityModuleForTests(module: KvlSecurityModule | null | undefined): void {
  handle = module;
  integrity = { queue: Promise.resolve(), cached: null };
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value.length > 0 ? value : null;
}

export function isAndroidNativeSecurity(): boolean {
  return kvlSecurity() !== null;
}

export async function nativeGetItem(name: string): Promise<string | null> {
  const m = kvlSecurity();
  if (!m) return null;
  try {
    const value = await m.getItem(name);
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}

export async function nativeSetItem(name: string, value: string): Promise<boolean> {
  const m = kvlSecurity();
  if (!m) return false;
  try {
    // A module that answers an explicit false did not keep the value.
    return (await m.setItem(name, value)) !== false;
  } catch {
    return false;
  }
}

export async function nativeDeleteItem(name: string): Promise<void> {
  try {
    await kvlSecurity()?.deleteItem(name);
  } catch {
    // best effort
  }
}

export async function nativeIsBiometricAvailable(): Promise<boolean> {
  const m = kvlSecurity();
  if (!m) return false;
  try {
    return (await m.isBiometricAvailable()) === true;
  } catch {
    return false;
  }
}

export async function nativeHasBiometricKey(): Promise<boolean> {
  const m = kvlSecurity();
  if (!m) return false;
  try {
    return (await m.hasBiometricKey()) === true;
  } catch {
    return false;
  }
}

export async function nativeDeleteBiometricKey(): Promise<void> {
  try {
    await kvlSecurity()?.deleteBiometricKey();
  } catch {
    // best effort
  }
}

/** Shows the module's biometric prompt; a failing prompt reaches the caller. */
export async function nativeEnrollBiometric(prompt: string): Promise<string | null | undefined> {
  const m = kvlSecurity();
  if (!m) return null;
  return m.enrollBiometric(prompt);
}

/** Signs a server challenge behind the module's prompt; a failing prompt reaches the caller. */
export async function nativeSignChallenge(
  challenge: string,
  prompt: string,
): Promise<string | null | undefined> {
  const m = kvlSecurity();
  if (!m) return null;
  return m.signChallenge(challenge, prompt);
}

export async function nativeSignRequest(
  method: string,
  path: string,
  timestamp: string,
  body?: string | null,
): Promise<string | null> {
  const m = kvlSecurity();
  if (!m) return null;
  try {
    return nonEmptyText(await m.signRequest(method, path, timestamp, body ?? ''));
  } catch {
    return null;
  }
}

// The integrity token is fetched by one call at a time; an answer (or its absence after a failure)
// serves the following requests for a while before the module is asked again.
const INTEGRITY_TOKEN_REUSE_MS = 5 * 60 * 1000;
const INTEGRITY_FAILURE_REUSE_MS = 30 * 1000;
const INTEGRITY_WAIT_MS = 3000;

interface IntegrityCache {
  hash: string;
  token: string | null;
  until: number;
}
let integrity: { queue: Promise<unknown>; cached: IntegrityCache | null } = {
  queue: Promise.resolve(),
  cached: null,
};

async function fetchIntegrityToken(m: KvlSecurityModule, hash: string): Promise<string | null> {
  const cached = integrity.cached;
  if (cached && cached.hash === hash && Date.now() < cached.until) return cached.token;
  let token: string | null = null;
  try {
    token = nonEmptyText(await m.requestIntegrityToken(hash));
  } catch {
    token = null;
  }
  integrity.cached = {
    hash,
    token,
    until: Date.now() + (token ? INTEGRITY_TOKEN_REUSE_MS : INTEGRITY_FAILURE_REUSE_MS),
  };
  return token;
}

export async function nativePlayIntegrityToken(requestHash?: string): Promise<string | null> {
  const m = kvlSecurity();
  if (!m) return null;
  const hash = requestHash ?? '';
  const state = integrity;
  const turn = state.queue.then(() => fetchIntegrityToken(m, hash));
  state.queue = turn.catch(() => undefined);
  // A slow attestation must not hold the request up; the answer still fills the cache.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), INTEGRITY_WAIT_MS);
  });
  try {
    return await Promise.race([turn.catch(() => null), timeout]);
  } finally {
    clearTimeout(timer);
  }
}

export async function nativeConfigurePinning(host: string, pins: string[]): Promise<void> {
  const m = kvlSecurity();
  if (!m || !host || !Array.isArray(pins) || pins.length === 0) return;
  try {
    await m.configurePinning(host, pins);
  } catch {
    // an unpinned connection still works; the module reports nothing useful here
  }
}

export async function nativeGetOrCreateDeviceId(): Promise<string | null> {
  const m = kvlSecurity();
  if (!m) return null;
  try {
    const id = await m.getOrCreateDeviceId();
    return typeof id === 'string' && id.trim() ? id.trim() : null;
  } catch {
    return null;
  }
}

export async function nativeCopySensitive(
  text: string,
  expiryMs: number = SENSITIVE_CLIPBOARD_DEFAULT_MS,
): Promise<boolean> {
  const m = kvlSecurity();
  if (!m) return false;
  try {
    await m.setSensitiveClipboard(text, expiryMs);
    return true;
  } catch {
    return false;
  }
}

export async function nativeClearSensitiveClipboard(): Promise<void> {
  try {
    await kvlSecurity()?.clearSensitiveClipboard();
  } catch {
    // best effort
  }
}

export async function nativeSavePickupSlipToGallery<T extends object>(
  fields: T,
): Promise<string | null> {
  const m = kvlSecurity();
  if (!m) return null;
  try {
    return nonEmptyText(await m.savePickupSlipToGallery(fields));
  } catch {
    return null;
  }
}

export async function nativeSavePngFileToGallery(path: string): Promise<string | null> {
  const m = kvlSecurity();
  if (!m || !path) return null;
  try {
    return nonEmptyText(await m.savePngFileToGallery(path));
  } catch {
    return null;
  }
}

export async function nativeSharePickupSlip<T extends object>(fields: T): Promise<boolean> {
  const m = kvlSecurity();
  if (!m) return false;
  try {
    await m.sharePickupSlip(fields);
    return true;
  } catch {
    return false;
  }
}

interface PinningSettings {
  pinHost?: unknown;
  pins?: unknown;
}

/** Start-up: certificate pins from the app configuration, and an early integrity token. */
export function installNativeSecurity(): void {
  const extra = (Constants.expoConfig?.extra ?? {}) as { kvlSecurity?: PinningSettings };
  const settings = extra.kvlSecurity ?? {};
  const host = typeof settings.pinHost === 'string' ? settings.pinHost.trim() : '';
  const pins = Array.isArray(settings.pins)
    ? settings.pins.filter((p): p is string => typeof p === 'string' && p.length > 0)
    : [];
  if (host && pins.length > 0) void nativeConfigurePinning(host, pins);
  void nativePlayIntegrityToken();
}
