// Rules of the statement export: the failure text, the PDF as Base64 and the password hint.
import type { TranslationKey } from '@/i18n';
import { shownErrorMessage } from '@/ui/api-error-text';

/**
 * Anchored at both ends, so extra text fails. It checks the shape only: 2025-02-31 passes.
 */
const DAY_RE = /^\d{4}-\d{2}-\d{2}$/;

export function isDayText(text: string): boolean {
  return DAY_RE.test(text);
}

export function statementFileName(from: string, to: string): string {
  return `KVL_Statement_${from}_${to}.pdf`;
}

/**
 * Gives trimmed text, or null for anything that isn't worth showing, including the word
 * "undefined" left by a missing value that was turned into text.
 */
function usable(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return text === '' || text === 'undefined' ? null : text;
}

/** The server's own words where it gave any, else the error's, else the fallback. */
export function exportErrorMessage(error: unknown, fallback: string): string {
  if (typeof error === 'object' && error !== null) {
    const data = (error as { data?: unknown }).data;
    if (typeof data === 'object' && data !== null) {
      const body = data as { error?: unknown; message?: unknown };
      // `error` is preferred; `message` is used only when `error` has no usable text.
      const text = usable(body.error) ?? usable(body.message);
      if (text) return text;
    }
    const message = usable(shownErrorMessage(error));
    // A status line whose text is just "undefined" tells the user nothing, so the fallback is
    // used.
    if (message && !/^HTTP \d+ undefined$/i.test(message)) return message;
  }
  return fallback;
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * Turns three bytes into four characters of six bits each. For the single byte of "f", 102, the
 * first six bits give 25, "Z", and the last two, shifted up, give 32, "g"; two "=" fill the group:
 * "Zg==".
 */
export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    // Past the end `b` and `c` are undefined. They count as 0 in the bits, but the test for
    // undefined below writes "=" for them.
    const [a, b, c] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += B64[(n >> 18) & 63] + B64[(n >> 12) & 63];
    out += b === undefined ? '=' : B64[(n >> 6) & 63];
    out += c === undefined ? '=' : B64[n & 63];
  }
  return out;
}

const UNREADABLE = 'Could not read statement';

interface PlatformBlob {
  _data?: { blobId?: unknown };
  arrayBuffer?: () => Promise<ArrayBuffer>;
}

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error(UNREADABLE));
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '');
    reader.readAsDataURL(blob);
  });
}

/**
 * A blob with a blob id goes through FileReader, others through their own bytes. Whatever offers
 * neither way is refused, and so is an empty result from the reader.
 */
export async function blobToBase64(pdf: unknown): Promise<string> {
  const blob = pdf as PlatformBlob | null;
  const blobId = blob?._data?.blobId;
  if (blobId && typeof FileReader !== 'undefined') {
    const url = await readAsDataUrl(pdf as Blob);
    // A data URL carries its type before the comma; only the part after it is Base64.
    const comma = url.indexOf(',');
    const base64 = comma === -1 ? url : url.slice(comma + 1);
    if (!base64) throw new Error(UNREADABLE);
    return base64;
  }
  if (blob && typeof blob.arrayBuffer === 'function') {
    return bytesToBase64(new Uint8Array(await blob.arrayBuffer()));
  }
  throw new Error(UNREADABLE);
}

/** The hint, and the User ID itself when the profile gives all ten digits. */
export function passwordHint(
  userNumber: string | null | undefined,
  t: (key: TranslationKey, options?: Record<string, unknown>) => string,
): string {
  const hint = t('statement.passwordHint');
  const digits = String(userNumber ?? '').replace(/\D/g, '');
  if (digits.length !== 10) return hint;
  // 1234567890 becomes 12-3456789-0.
  const dashed = `${digits.slice(0, 2)}-${digits.slice(2, 9)}-${digits.slice(9)}`;
  return `${hint} ${t('statement.passwordHintValue', { id: dashed })} (${digits})`;
}
