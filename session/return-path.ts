// The last protected screen of an unlocked customer, so an unlock (also after a restart) reopens it.
import AsyncStorage from '@react-native-async-storage/async-storage';

const RETURN_PATH_KEY = 'kvl.session.return_path';

const SIGN_IN_ROUTES = ['/login', '/setup-passcode', '/change-password', '/reset-passcode'];

let memoryReturnPath: string | null = null;

export function isProtectedReturnPath(path: string | null | undefined): boolean {
  if (!path || path === '/') return false;
  const queryAt = path.indexOf('?');
  const pathname = queryAt === -1 ? path : path.slice(0, queryAt);
  return !SIGN_IN_ROUTES.some((route) => pathname === route || pathname.startsWith(`${route}/`));
}

export function saveSessionReturnPath(path: string): void {
  if (!isProtectedReturnPath(path)) return;
  memoryReturnPath = path;
  AsyncStorage.setItem(RETURN_PATH_KEY, path).catch(() => undefined);
}

export function getSessionReturnPath(): string | null {
  return memoryReturnPath;
}

export async function hydrateSessionReturnPath(): Promise<string | null> {
  if (memoryReturnPath) return memoryReturnPath;
  try {
    const stored = await AsyncStorage.getItem(RETURN_PATH_KEY);
    if (!memoryReturnPath && isProtectedReturnPath(stored)) memoryReturnPath = stored;
  } catch {
    // An unreadable store counts as no return path.
  }
  return memoryReturnPath;
}

export async function clearSessionReturnPath(): Promise<void> {
  memoryReturnPath = null;
  try {
    await AsyncStorage.removeItem(RETURN_PATH_KEY);
  } catch {
    // Best effort: the memory value is gone already.
  }
}
