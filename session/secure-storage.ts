// Secure entries of the session (token, last e-mail, biometric pairing, device id) and the
// in-memory token copy that the transport reads.
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  nativeDeleteBiometricKey,
  nativeDeleteItem,
  nativeGetItem,
  nativeSetItem,
  isAndroidNativeSecurity,
} from '@/session/native-security';
import {
  platformSecureDelete,
  platformSecureGet,
  platformSecureSet,
} from '@/session/platform-secure-store';

export const SECURE_KEYS = {
  JWT: 'kvl_jwt_token',
  EMAIL: 'kvl_last_email',
  BIO_DEVICE: 'kvl_bio_device_id',
  BIO_TOKEN: 'kvl_bio_token',
  DEVICE_ID: 'kvl_device_id',
} as const;

const SECURE_KEY_NAMES: readonly string[] = Object.values(SECURE_KEYS);

// A legacy plain copy of these is worthless once it cannot be protected: throw it away.
const DISCARD_ON_FAILED_MOVE: readonly string[] = [
  SECURE_KEYS.JWT,
  SECURE_KEYS.BIO_TOKEN,
  SECURE_KEYS.BIO_DEVICE,
];

const SECURE_STORAGE_UNAVAILABLE = 'Secure storage unavailable';

export class SecureStorageUnavailableError extends Error {
  constructor() {
    super(SECURE_STORAGE_UNAVAILABLE);
    this.name = 'SecureStorageUnavailableError';
  }
}

async function ignoreErrors(work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch {
    // best effort
  }
}

async function readEncrypted(name: string): Promise<string | null> {
  const fromModule = await nativeGetItem(name);
  if (fromModule !== null) return fromModule;

  if (!isAndroidNativeSecurity()) {
    try {
      return await platformSecureGet(name);
    } catch {
      return null;
    }
  }

  // Module present: an old platform-store copy moves into the module's key store.
  try {
    const old = await platformSecureGet(name);
    if (!old) return null;
    if (!(await nativeSetItem(name, old))) return null;
    await ignoreErrors(() => platformSecureDelete(name));
    return old;
  } catch {
    return null;
  }
}

async function wipeLegacyCopies(name: string): Promise<void> {
  await ignoreErrors(() => platformSecureDelete(name));
  await ignoreErrors(() => AsyncStorage.removeItem(name));
}

async function writeSecure(name: string, value: string): Promise<void> {
  if (await nativeSetItem(name, value)) {
    await wipeLegacyCopies(name);
    return;
  }
  if (isAndroidNativeSecurity()) {
    // The module refused: never fall back to a weaker store.
    await ignoreErrors(() => AsyncStorage.removeItem(name));
    throw new SecureStorageUnavailableError();
  }
  try {
    await platformSecureSet(name, value);
  } catch {
    await ignoreErrors(() => AsyncStorage.removeItem(name));
    throw new SecureStorageUnavailableError();
  }
  await ignoreErrors(() => AsyncStorage.removeItem(name));
}

async function deleteSecure(name: string): Promise<void> {
  await nativeDeleteItem(name);
  await ignoreErrors(() => platformSecureDelete(name));
  await ignoreErrors(() => AsyncStorage.removeItem(name));
}

async function getSecureItem(name: string): Promise<string | null> {
  const value = await readEncrypted(name);
  if (value) {
    await ignoreErrors(() => AsyncStorage.removeItem(name));
    return value;
  }
  if (!SECURE_KEY_NAMES.includes(name)) return null;

  // Legacy plain copy: move it into a secure store. A failing plain read propagates.
  const plain = await AsyncStorage.getItem(name);
  if (!plain) return null;
  try {
    await writeSecure(name, plain);
    return plain;
  } catch {
    if (DISCARD_ON_FAILED_MOVE.includes(name)) {
      await ignoreErrors(() => AsyncStorage.removeItem(name));
      return null;
    }
    // The failed write already removed the plain copy; the value serves this one read.
    return plain;
  }
}

export function getSecureJwt(): Promise<string | null> {
  return getSecureItem(SECURE_KEYS.JWT);
}

export function getSecureEmail(): Promise<string | null> {
  return getSecureItem(SECURE_KEYS.EMAIL);
}

export function getSecureDeviceId(): Promise<string | null> {
  return getSecureItem(SECURE_KEYS.DEVICE_ID);
}

export function setSecureJwt(token: string): Promise<void> {
  return writeSecure(SECURE_KEYS.JWT, token);
}

export function setSecureDeviceId(id: string): Promise<void> {
  return writeSecure(SECURE_KEYS.DEVICE_ID, id);
}

export function setSecureEmail(email: string): Promise<void> {
  return writeSecure(SECURE_KEYS.EMAIL, email.toLowerCase());
}

interface SecureBiometricPairing {
  deviceId: string;
  token: string;
}

export async function getSecureBiometric(): Promise<SecureBiometricPairing | null> {
  const deviceId = await getSecureItem(SECURE_KEYS.BIO_DEVICE);
  const token = await getSecureItem(SECURE_KEYS.BIO_TOKEN);
  return deviceId && token ? { deviceId, token } : null;
}

export async function setSecureBiometric(deviceId: string, token: string): Promise<void> {
  await writeSecure(SECURE_KEYS.BIO_DEVICE, deviceId);
  await writeSecure(SECURE_KEYS.BIO_TOKEN, token);
}

function clearSecureJwt(): Promise<void> {
  return deleteSecure(SECURE_KEYS.JWT);
}

export async function clearSecureBiometric(): Promise<void> {
  await nativeDeleteBiometricKey();
  await deleteSecure(SECURE_KEYS.BIO_DEVICE);
  await deleteSecure(SECURE_KEYS.BIO_TOKEN);
}

/** Token, e-mail and biometric pairing; the device id survives. */
export async function clearAllSecureAuth(): Promise<void> {
  await Promise.all([clearSecureJwt(), deleteSecure(SECURE_KEYS.EMAIL), clearSecureBiometric()]);
}

// Session token copy shared by the session state, signedFetch and the transport.
let moduleAuthJwt: string | null = null;
let refreshedTokenListener: ((token: string | null) => void) | null = null;

export function setModuleAuthJwt(token: string | null): void {
  moduleAuthJwt = token;
}

export async function getAuthJwt(): Promise<string | null> {
  const inMemory = moduleAuthJwt?.trim();
  if (inMemory) return inMemory;
  try {
    return (await getSecureJwt())?.trim() || null;
  } catch {
    return null;
  }
}

export function setRefreshedTokenListener(listener: ((token: string | null) => void) | null): void {
  refreshedTokenListener = listener;
}

// Moves on whenever a session ends or another begins. An answer to a request of an earlier
// session may still carry a rotated token; that token must not sign this phone in again.
let sessionGeneration = 0;

export function getSessionGeneration(): number {
  return sessionGeneration;
}

export function beginNewSessionGeneration(): void {
  sessionGeneration += 1;
}

/**
 * Takes up a token the server rotated: memory first, then the session, then the store. A token
 * answered to a request sent under an earlier session is dropped.
 */
export async function handleRefreshedToken(
  token: string,
  sentInGeneration?: number | null,
): Promise<void> {
  const generation = sessionGeneration;
  if (typeof sentInGeneration === 'number' && sentInGeneration !== generation) return;
  setModuleAuthJwt(token);
  refreshedTokenListener?.(token);
  try {
    await setSecureJwt(token);
  } catch (failure) {
    // Once the session is over, a failed write of its token is nobody's concern.
    if (sessionGeneration === generation) throw failure;
  }
  if (sessionGeneration !== generation) await undoStaleTokenWrite(token);
}

// The session ended (or another began) while the rotated token was being written, and the write
// may have landed after the sign-out's deletion or the new sign-in's own token.
async function undoStaleTokenWrite(stale: string): Promise<void> {
  try {
    if ((await getSecureJwt()) !== stale) return;
    const current = moduleAuthJwt?.trim();
    if (current && current !== stale) await setSecureJwt(current);
    else await clearSecureJwt();
  } catch {
    // The next sign-in or sign-out writes the entry again.
  }
}
