// Invisible characters that keyboards and pasted text slip into e-mail addresses.
const INVISIBLE_RE = /[\u200B\u200C\u200D\uFEFF\u00A0]/g;

/** Strips invisible spaces, trims and lower-cases; the address's form is not checked. */
export function normalizeEmail(text: string): string {
  return String(text ?? '')
    .replace(INVISIBLE_RE, '')
    .trim()
    .toLowerCase();
}
