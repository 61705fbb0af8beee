// The one money text of the app: "KVN " and the amount with "," grouping and two decimals.
import { Big } from 'big.js';

import { toAsciiDigits } from '@/ui/ascii-digits';

// A leading decimal number, as a person would read it from the start of a text ("12.5 KVN").
const LEADING_NUMBER = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/;

// No real amount has more integer digits; a server text beyond it ("1e999999999") is unreadable
// rather than a string of a billion digits.
const MAX_AMOUNT_INTEGER_DIGITS = 40;

/**
 * The largest amount the app sends, in whole cents. Amounts travel as JSON numbers, and a double
 * holds every decimal of at most 15 significant digits exactly: up to KVN 9,999,999,999,999.99
 * the number sent is the amount typed, beyond it not always (KVN 90,071,992,547,409.93 would go
 * as …409.94), so no larger amount is sent at all.
 */
export const MAX_SEND_CENTS = 999_999_999_999_999n;
const MAX_SEND = new Big(MAX_SEND_CENTS.toString()).div(100);

/**
 * Whether an amount is beyond what can be sent exactly: a plain amount text (Myanmar digits read
 * as the amount fields read them), a number, an exact decimal or whole cents. An infinite number
 * is beyond it; what cannot be read at all is not too large (the screen's own check refuses it).
 */
export function exceedsSendLimit(amount: string | number | Big | bigint): boolean {
  if (typeof amount === 'bigint') return amount > MAX_SEND_CENTS;
  if (typeof amount === 'number' && !Number.isFinite(amount)) return !Number.isNaN(amount);
  let value: Big;
  try {
    value =
      amount instanceof Big
        ? amount
        : new Big(typeof amount === 'string' ? toAsciiDigits(amount).trim() : amount);
  } catch {
    return false;
  }
  return value.abs().gt(MAX_SEND);
}

function withinBounds(amount: Big): Big | null {
  // Big keeps the exponent of the leading digit: e + 1 integer digits.
  return amount.e + 1 > MAX_AMOUNT_INTEGER_DIGITS ? null : amount;
}

/** The amount as an exact decimal, or null when nothing readable is there. */
export function readAmount(value: unknown): Big | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? withinBounds(new Big(value)) : null;
  }
  if (typeof value !== 'string') return null;
  const m = LEADING_NUMBER.exec(value);
  if (!m) return null;
  try {
    return withinBounds(new Big(m[1].replace(/^\+/, '').replace(/\.(?=$|[eE])/, '')));
  } catch {
    return null;
  }
}

function groupThousands(digits: string): string {
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += ',';
    out += digits[i];
  }
  return out;
}

/** The largest amount that can be sent, as the money text shows it. */
export function maxSendAmountText(): string {
  return formatCurrency(MAX_SEND.toFixed(2));
}

/** Rounds to the cent from the decimal value itself, so binary float error never shifts a cent. */
export function formatCurrency(value: unknown): string {
  const amount = readAmount(value);
  if (!amount) return 'KVN 0.00';
  const fixed = amount.round(2, Big.roundHalfUp).toFixed(2);
  const negative = fixed.startsWith('-') && /[1-9]/.test(fixed);
  const [whole, cents] = fixed.replace('-', '').split('.');
  return `KVN ${negative ? '-' : ''}${groupThousands(whole)}.${cents}`;
}
