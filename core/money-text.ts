// The money text's other forms, each where a screen fixes its own: the figure is always the one of
// `formatCurrency`, "," grouping and two decimals rounded half away from zero.
import { Big } from 'big.js';

import { formatCurrency } from './money';

const KVN_PREFIX = 'KVN ';

function figure(amount: unknown): string {
  return formatCurrency(amount).slice(KVN_PREFIX.length);
}

/** "KVN", a no-break space and the figure: the accept-payment sheet's form. */
export function kvnTextNoBreak(amount: unknown): string {
  return `KVN\u00A0${figure(amount)}`;
}

/** "Cash", a no-break space and the figure: the merchant payroll history's form. */
export function cashTextNoBreak(amount: unknown): string {
  return `Cash\u00A0${figure(amount)}`;
}

/** "Cash 1,234.50": the payroll sheets' form; an exact decimal counts at its value. */
export function cashText(amount: unknown): string {
  return `Cash ${figure(amount instanceof Big ? amount.toFixed() : amount)}`;
}

/** The money text of a number only: a text, like any other value that is no number, is 0.00. */
export function fmtKvn(amount: unknown): string {
  return typeof amount === 'number' && Number.isFinite(amount)
    ? formatCurrency(amount)
    : 'KVN 0.00';
}
