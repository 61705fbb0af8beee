// The one money text of the app: "KVN " and the amount with "," grouping and two decimals.
import { Big } from 'big.js';

// A leading decimal number, as a person would read it from the start of a text ("12.5 KVN").
const LEADING_NUMBER = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/;

// No real amount has more integer digits; a server text beyond it ("1e999999999") is unreadable
// rather than a string of a billion digits.
export const MAX_AMOUNT_INTEGER_DIGITS = 40;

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

/** Rounds to the cent from the decimal value itself, so binary float error never shifts a cent. */
export function formatCurrency(value: unknown): string {
  const amount = readAmount(value);
  if (!amount) return 'KVN 0.00';
  const fixed = amount.round(2, Big.roundHalfUp).toFixed(2);
  const negative = fixed.startsWith('-') && /[1-9]/.test(fixed);
  const [whole, cents] = fixed.replace('-', '').split('.');
  return `KVN ${negative ? '-' : ''}${groupThousands(whole)}.${cents}`;
}
