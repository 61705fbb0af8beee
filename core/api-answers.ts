// What the app reads from the bank's answers and errors: machine error codes, the server's
// message, whether a send was plainly refused, and plain amounts in whole cents.
import { shownErrorMessage } from '@/ui/api-error-text';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

const CODE_FORM = /^[A-Z][A-Z0-9_]+$/;

function codeOfBody(body: unknown): string | null {
  if (body === null || typeof body !== 'object') return null;
  const record = body as Record<string, unknown>;
  for (const field of ['code', 'errorCode', 'error_code']) {
    const value = record[field];
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  const error = record.error;
  if (error !== null && typeof error === 'object') {
    const code = (error as Record<string, unknown>).code;
    if (typeof code === 'string' && code.trim() !== '') return code.trim();
  } else if (typeof error === 'string' && CODE_FORM.test(error.trim())) {
    return error.trim();
  }
  return null;
}

/** The machine error code an error carries, from its body or its own `code`. */
export function apiErrorCode(error: unknown): string | null {
  if (error === null || typeof error !== 'object') return null;
  const record = error as Record<string, unknown>;
  const response = record.response;
  const candidates = [
    record.data,
    response !== null && typeof response === 'object'
      ? (response as Record<string, unknown>).data
      : undefined,
  ];
  for (const candidate of candidates) {
    const code = codeOfBody(candidate);
    if (code !== null) return code;
  }
  const own = record.code;
  return typeof own === 'string' && own.trim() !== '' ? own.trim() : null;
}

/**
 * The server's message after the transport's "HTTP 400 Bad Request: " prefix (empty for a bare
 * status line or a body that is not text), or any other message after its first ": ".
 */
export function messageAfterPrefix(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  if (typeof message !== 'string' || message.trim() === '') return '';
  if (/^HTTP \d/.test(message)) return shownErrorMessage(error);
  const at = message.indexOf(': ');
  return at === -1 ? message : message.slice(at + 2);
}

/**
 * Whether a failed send was plainly refused (an HTTP 4xx answer): only then may the next attempt
 * carry a new idempotency key. A network failure, a 5xx or an unreadable success may have moved
 * the money, so a retry must be the very same request.
 */
export function isDefiniteRefusal(error: unknown): boolean {
  const status = (error as { status?: unknown } | null)?.status;
  const isParseError = (error as { name?: unknown } | null)?.name === 'ResponseParseError';
  return !isParseError && typeof status === 'number' && status >= 400 && status <= 499;
}

const AMOUNT_TEXT = /^(\d*)(?:\.(\d{0,2}))?$/;

/** Whole cents of a plain amount text ("12.5" gives 1250n); "" is 0; null when not plain. */
export function amountCents(value: unknown): bigint | null {
  const raw =
    typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : text(value);
  const trimmed = raw.trim();
  if (trimmed === '') return 0n;
  const m = AMOUNT_TEXT.exec(trimmed);
  if (!m || (m[1] === '' && (m[2] ?? '') === '')) return null;
  return BigInt(m[1] || '0') * 100n + BigInt((m[2] ?? '').padEnd(2, '0'));
}

/** The amount to send as a JSON number of KVN, from whole cents. */
export function centsToNumber(cents: bigint): number {
  const whole = cents / 100n;
  const rest = String(cents % 100n).padStart(2, '0');
  return Number(`${whole}.${rest}`);
}

export function amountNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}
