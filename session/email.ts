// Invisible characters that keyboards and pasted text slip into e-mail addresses: the no-break
// space and every format character (zero-width marks, direction marks, soft hyphen, word joiner,
// byte-order mark, the whole tag block) and the variation selectors that follow a pasted emoji or
// ideograph, in both their blocks.
const INVISIBLE_RE =
  /[\u00A0\u00AD\uFE00-\uFE0F\u0600-\u0605\u061C\u06DD\u070F\u0890\u0891\u08E2\u180E\u200B-\u200F\u202A-\u202E\u2060-\u2064\u2066-\u206F\uFEFF\uFFF9-\uFFFB\u{110BD}\u{110CD}\u{13430}-\u{1343F}\u{1BCA0}-\u{1BCA3}\u{1D173}-\u{1D17A}\u{E0000}-\u{E007F}\u{E0100}-\u{E01EF}]/gu;

/**
 * Strips invisible characters, trims and lower-cases; the address's form is not checked. A stored
 * or server value that is not text counts as no address.
 */
export function normalizeEmail(text: unknown): string {
  return typeof text === 'string' ? text.replace(INVISIBLE_RE, '').trim().toLowerCase() : '';
}
