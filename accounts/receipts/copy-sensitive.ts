// Copies a secret or personal value so that it does not stay on the clipboard.
import * as Clipboard from 'expo-clipboard';

import { nativeCopySensitive, SENSITIVE_CLIPBOARD_DEFAULT_MS } from '@/session/native-security';

async function clearIfStillOurs(text: string): Promise<void> {
  let current: string | null = null;
  let readable = typeof Clipboard.getStringAsync === 'function';
  if (readable) {
    try {
      current = await Clipboard.getStringAsync();
    } catch {
      readable = false;
    }
  }
  // A newer copy of something else is the customer's own and stays.
  if (readable && current !== text) return;
  try {
    await Clipboard.setStringAsync('');
  } catch {
    // nothing more can be done
  }
}

/**
 * The native sensitive clipboard clears itself; without it the plain clipboard is used and a
 * timer empties it after `clearAfterMs`. Never fails.
 */
export async function copySensitive(
  text: string,
  clearAfterMs: number = SENSITIVE_CLIPBOARD_DEFAULT_MS,
): Promise<void> {
  if (!text) return;
  if (await nativeCopySensitive(text, clearAfterMs)) return;
  try {
    await Clipboard.setStringAsync(text);
  } catch {
    return;
  }
  // Outlives the screen that copied: the value must go even after the customer has moved on.
  setTimeout(() => void clearIfStillOurs(text), clearAfterMs);
}
