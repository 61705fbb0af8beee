// Amounts as typed text: grouped for display, plain for the owner. Never parsed as a
// number, so no digit is lost or rounded away.
import { toAsciiDigits } from '@/ui/ascii-digits';

/** An amount as the owner receives it: ASCII digits, at most one "." and two decimals. */
export type AmountText = string;

const NOT_AMOUNT_CHAR = /[^0-9.]/g;
// Hyphen-minus, the typographic hyphens and dashes, the minus sign and its small and full-width
// forms: a pasted "-88617" or "−88617" is a negative amount, never 88,617.
const MINUS_SIGN = /[-\u2010-\u2015\u2212\uFE63\uFF0D]/;

/** Whether the text carries a minus sign anywhere. */
function hasMinusSign(input: string | null | undefined): boolean {
  return MINUS_SIGN.test(input ?? '');
}

function groupThousands(digits: string): string {
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += ',';
    out += digits[i];
  }
  return out;
}

/** The display text; a signed text shows nothing rather than its digits as a positive amount. */
export function formatAmountInput(input: string | null | undefined): string {
  if (hasMinusSign(input)) return '';
  const cleaned = toAsciiDigits(input ?? '').replace(NOT_AMOUNT_CHAR, '');
  if (cleaned === '') return '';
  const dot = cleaned.indexOf('.');
  const integerRaw = dot === -1 ? cleaned : cleaned.slice(0, dot);
  const integer = groupThousands(integerRaw.replace(/^0+(?=\d)/, ''));
  if (dot === -1) return integer;
  const decimals = cleaned
    .slice(dot + 1)
    .replace(/\./g, '')
    .slice(0, 2);
  return `${integer === '' ? '0' : integer}.${decimals}`;
}

export function plainAmount(input: string | null | undefined): string {
  return formatAmountInput(input).replace(/,/g, '');
}

/**
 * The amount a field reports after an edit turned its text into `raw`, or null when the edit is
 * refused and the field stays as it was: a minus sign anywhere in what was typed or pasted.
 */
export function amountAfterEdit(raw: string): AmountText | null {
  return hasMinusSign(raw) ? null : plainAmount(raw);
}

function isSignificant(ch: string): boolean {
  return ch === '.' || (ch >= '0' && ch <= '9') || (ch >= '\u1040' && ch <= '\u1049');
}

/** Caret index just after the n-th digit or "." of the text. */
export function caretAfterSignificant(text: string, n: number): number {
  if (n <= 0) return 0;
  let seen = 0;
  for (let i = 0; i < text.length; i++) {
    if (isSignificant(text[i]) && ++seen === n) return i + 1;
  }
  return text.length;
}

/** Digits and "." before the given index. */
export function significantBefore(text: string, index: number): number {
  let count = 0;
  const end = Math.min(Math.max(index, 0), text.length);
  for (let i = 0; i < end; i++) if (isSignificant(text[i])) count++;
  return count;
}

/**
 * Where the caret goes in the display text after an edit, given the caret behind the edit
 * in the raw text: after the same digit or "." as before.
 */
export function displayCaret(raw: string, caretInRaw: number): number {
  let significant = significantBefore(raw, caretInRaw);
  // A leading "." gets a "0" in front; without counting it the caret would land before
  // the ".", and the next digit typed would go into the integer part.
  const first = raw.match(/[0-9.\u1040-\u1049]/);
  if (first?.[0] === '.' && significant > 0) significant += 1;
  return caretAfterSignificant(formatAmountInput(plainAmount(raw)), significant);
}

export type Selection = { start: number; end: number };

function commonPrefix(a: string, b: string, limit: number): number {
  let i = 0;
  while (i < limit && a[i] === b[i]) i++;
  return i;
}

function commonSuffix(a: string, b: string, limit: number): number {
  let i = 0;
  while (i < limit && a[a.length - 1 - i] === b[b.length - 1 - i]) i++;
  return i;
}

/**
 * Where the caret stands behind an edit that turned `previous` into `next`, given the
 * selection the field reported before the change. Android and the web report the
 * caret of an edit only after the text change, so it is derived here: the edit itself
 * fixes the position, and the reported selection only decides between equally
 * possible places (typing "1" into "1,111").
 */
export function caretBehindEdit(previous: string, next: string, reported: Selection): number {
  const shorter = Math.min(previous.length, next.length);
  const prefix = commonPrefix(previous, next, shorter);
  const suffix = commonSuffix(previous, next, shorter);
  let low: number;
  let high: number;
  if (prefix + suffix >= shorter) {
    low = next.length - suffix;
    high = next.length - shorter + prefix;
  } else {
    low = next.length - suffix;
    high = low;
  }
  const hint = reported.end + (next.length - previous.length);
  return Math.min(Math.max(hint, low), high);
}
